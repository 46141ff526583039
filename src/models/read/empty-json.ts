import { isJsonObject } from './json-reader';

/** An empty object or an empty list: the backend writes "nothing" in either form where an object is due. */
export function isEmptyObjectOrList(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}
