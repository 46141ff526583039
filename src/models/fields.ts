/**
 * The data fields of a record class, which is what its constructor takes: methods are left out, and so are
 * the getters named in `Derived` (they are worked out from the fields).
 */
export type Fields<T, Derived extends keyof T = never> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  Derived
>;
