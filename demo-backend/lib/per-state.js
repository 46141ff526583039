/** @import { DemoData } from './demo-data.js' */

/**
 * Makes `build` run once per demo state: later calls with the same state give the same value, and a reset
 * (a new state) builds afresh.
 * @template T
 * @param {(state: DemoData) => T} build
 * @returns {(state: DemoData) => T}
 */
export function perState(build) {
  /** @type {WeakMap<object, T>} */
  const values = new WeakMap();
  return (state) => {
    if (!values.has(state)) values.set(state, build(state));
    return /** @type {T} */ (values.get(state));
  };
}
