import type { JsonObject } from './json-reader';

/**
 * The member names of `object` in the order the reply text gives them. `JSON.parse` puts integer-like names
 * first in numeric order ("105", "9", "x", "3" comes out 3, 9, 105, x), so where the order as sent matters
 * (a list keyed by id) it is read from the text: `object` is the value of the member `member` of the reply's
 * top-level object. Without the text, or when it does not match, the decoded order is kept.
 */
export function membersInOrder(object: JsonObject, replyText: string | undefined, member: string): string[] {
  const decoded = Object.keys(object);
  const sent = replyText === undefined ? null : memberNames(replyText, member);
  if (!sent) return decoded;
  const ordered = [...new Set(sent)];
  const same = ordered.length === decoded.length && ordered.every((name) => Object.hasOwn(object, name));
  return same ? ordered : decoded;
}

interface Frame {
  readonly object: boolean;
  awaitingName: boolean;
}

/**
 * The member names, in text order, of the object that is the value of `member` in the text's top-level
 * object (its last occurrence, as `JSON.parse` keeps the last); none when there is no such object. One pass
 * with an explicit stack, so that no nesting depth can exhaust the call stack.
 */
function memberNames(text: string, member: string): string[] | null {
  const stack: Frame[] = [];
  let topName: string | null = null;
  let collecting = false;
  let names: string[] = [];
  let found: string[] | null = null;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      const frame = stack.at(-1);
      if (frame?.object && frame.awaitingName) {
        frame.awaitingName = false;
        const name = JSON.parse(text.slice(i, end + 1)) as string;
        if (stack.length === 1) topName = name;
        if (collecting && stack.length === 2) names.push(name);
      }
      i = end;
    } else if (c === '{' || c === '[') {
      if (c === '{' && stack.length === 1 && topName === member) [collecting, names] = [true, []];
      stack.push({ object: c === '{', awaitingName: c === '{' });
    } else if (c === '}' || c === ']') {
      if (collecting && stack.length === 2) [collecting, found] = [false, names];
      stack.pop();
    } else if (c === ',') {
      const frame = stack.at(-1);
      if (frame?.object) frame.awaitingName = true;
    }
  }
  return found;
}

/** The index of the quote that closes the JSON text starting at `start`. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return text.length;
}
