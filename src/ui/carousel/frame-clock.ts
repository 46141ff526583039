/** Stops a requested frame callback. */
export type CancelFrame = () => void;

/** The clock animations run by: the display's frames in the browser, a hand-driven one in tests. */
export interface FrameClock {
  /** Milliseconds on a steady clock. */
  now(): number;
  /** Calls back once at the next frame with its time. */
  requestFrame(callback: (time: number) => void): CancelFrame;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame(callback) {
    if (typeof requestAnimationFrame !== 'function') {
      const id = setTimeout(() => callback(performance.now()), 16);
      return () => clearTimeout(id);
    }
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1): progress 0…1 of time 0…1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(0.25, 0.25, middle) < t) low = middle;
    else high = middle;
  }
  return bezier(0.1, 1, (low + high) / 2);
}
