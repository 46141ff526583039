import { createElement, Fragment, type ReactNode } from 'react';

/**
 * Cue lines come from the network and from viewers' uploads, so they never reach the page as HTML: the
 * few tags cues use (italic, bold, underline, line break, coloured font) become React elements and
 * everything else, other tags included, stays text.
 */

const TAG = /<(\/?)(i|b|u|font|br)\b([^<>]*)>/gi;
const COLOR = /\bcolor\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const SAFE_COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const REFERENCE = /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi;

/** Turns the character references of a text into their characters; unknown ones stay as written. */
export function decodeReferences(text: string): string {
  return text.replace(REFERENCE, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

interface Open {
  readonly tag: string;
  readonly color: string | null;
  readonly children: ReactNode[];
}

function fontColor(attributes: string): string | null {
  const match = COLOR.exec(attributes);
  const value = match ? (match[1] ?? match[2] ?? match[3] ?? '') : '';
  return SAFE_COLOR.test(value) ? value : null;
}

function close(open: Open, key: number): ReactNode {
  const props = open.color ? { key, style: { color: open.color } } : { key };
  return createElement(open.tag === 'font' ? 'span' : open.tag, props, ...open.children);
}

/** The line as React nodes: allowed tags nest as written, unclosed ones end with the line. */
export function cueMarkup(line: string): ReactNode {
  const root: Open = { tag: '', color: null, children: [] };
  const stack: Open[] = [root];
  let key = 0;
  let last = 0;
  const text = (until: number) => {
    if (until > last) stack.at(-1)!.children.push(decodeReferences(line.slice(last, until)));
  };
  for (const match of line.matchAll(TAG)) {
    const [whole, slash, name, attributes] = match;
    const tag = name.toLowerCase();
    text(match.index);
    last = match.index + whole.length;
    if (tag === 'br') {
      stack.at(-1)!.children.push(createElement('br', { key: key++ }));
    } else if (!slash) {
      stack.push({ tag, color: tag === 'font' ? fontColor(attributes) : null, children: [] });
    } else if (stack.length > 1 && stack.at(-1)!.tag === tag) {
      const done = stack.pop()!;
      stack.at(-1)!.children.push(close(done, key++));
    }
  }
  text(line.length);
  while (stack.length > 1) {
    const done = stack.pop()!;
    stack.at(-1)!.children.push(close(done, key++));
  }
  return createElement(Fragment, null, ...root.children);
}
