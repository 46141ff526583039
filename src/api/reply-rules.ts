import { JsonReader } from '../models/read/json-reader';
import { ApiException } from './api-exception';

/**
 * How replies are read and the simple ones judged. Each rule reads the decoded members, never words in the
 * raw text, so a title, a note or a login that happens to contain "status", "success" or "error" cannot
 * change the outcome.
 */

/** The reply text decoded as a JSON object: bad JSON fails with the parser's error, other JSON as a record error. */
export function readReply(text: string): JsonReader {
  return JsonReader.of(JSON.parse(text), 'Ответ сервера');
}

/** The decoded reply, or undefined for a text that is not JSON: for calls that take any other reply as no answer. */
export function decodeLeniently(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A toggle's new state: on exactly when "status" is the number 1. */
export function toggledOn(text: string): boolean {
  return readReply(text).raw('status') === 1;
}

/** Whether the backend did what was asked: "success" must be true. */
export function succeeded(text: string): boolean {
  return readReply(text).raw('success') === true;
}

/** Failure text of a save the backend refused without saying why. */
const SAVE_REFUSED = 'Не удалось сохранить';

/**
 * A save reply: fails when it carries a non-null "errors" member (a non-null "error" never gets here: the
 * request routine fails with it), otherwise the save is done.
 */
export function checkSaved(text: string): void {
  const errors = readReply(text).raw('errors');
  if (errors === undefined || errors === null) return;
  throw new ApiException(typeof errors === 'string' && errors !== '' ? errors : SAVE_REFUSED);
}
