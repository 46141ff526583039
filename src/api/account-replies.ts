import { isJsonObject } from '../models/read/json-reader';

const NOT_SAVED = 'Данные не сохранены';

/**
 * The text of an "errors" member of an account reply: the "email" entry, else the first other entry; an
 * entry may be a text or a list of texts.
 */
export function errorsText(errors: unknown): string {
  if (!isJsonObject(errors)) return NOT_SAVED;
  const entries = [errors['email'], ...Object.values(errors)];
  return entries.map(entryText).find((text) => text !== '') ?? NOT_SAVED;
}

function entryText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (Array.isArray(entry)) return entry.filter((item) => typeof item === 'string').join(' ');
  return '';
}
