const keys = new WeakMap<object, string>();
let next = 0;

/** A key of its own for each object, the same for the object's whole life. */
export function visibilityKeyOf(owner: object): string {
  let key = keys.get(owner);
  if (key === undefined) {
    key = `${(next++).toString(16)}_key`;
    keys.set(owner, key);
  }
  return key;
}
