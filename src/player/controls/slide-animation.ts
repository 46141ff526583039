/** The share of its height by which the sliding panel's child is moved out: 0 in place, 1 fully out. */
export interface SlideAnimation {
  readonly value: number;
  readonly isAnimating: boolean;
  /** Puts the value at once, stopping any run. */
  jumpTo(value: number): void;
  stop(): void;
  /** Runs to `target` in `durationMs`; resolves when it gets there, or when stopped. */
  animateTo(target: number, durationMs: number): Promise<void>;
}

/** Below this, a change of the value is not drawn. */
const EPSILON = 1e-3;
const FRAME_MS = 16;

/** The next animation frame, or a frame's time later where the page has none. */
function nextFrame(step: (now: number) => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => step(performance.now()), FRAME_MS);
  return () => clearTimeout(id);
}

/** A slide animation on the browser's animation frames. */
export class FrameAnimation implements SlideAnimation {
  value = 0;
  private frame: (() => void) | null = null;
  private finish: (() => void) | null = null;

  constructor(private readonly changed: (value: number) => void) {}

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  jumpTo(value: number): void {
    this.stop();
    this.set(value);
  }

  stop(): void {
    this.frame?.();
    this.frame = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  animateTo(target: number, durationMs: number): Promise<void> {
    this.stop();
    const from = this.value;
    if (Math.abs(target - from) < EPSILON || durationMs <= 0) {
      this.set(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.finish = resolve;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const progress = Math.min((now - start) / durationMs, 1);
        this.set(from + (target - from) * progress);
        if (progress < 1) this.frame = nextFrame(step);
        else {
          this.frame = null;
          this.stop();
        }
      };
      this.frame = nextFrame(step);
    });
  }

  private set(value: number): void {
    this.value = value;
    this.changed(value);
  }
}
