/*
 * Replaces the browser's device adapters with ones that tests drive by hand. Calls from the code
 * under test are recorded or answered from plain fields, and extra methods outside the interfaces
 * play the browser's part by changing a value and telling the subscribers. Everything is told
 * synchronously, so a test can check the outcome on the next line.
 */
import { AppLifecycleState, type AppLifecycle, type AppLifecycleListener } from './app-lifecycle';
import type { DeviceOrientation, ScreenOrientationControl } from './screen-orientation';
import type { SystemUi } from './system-ui';
import type { VisibilityDetector, VisibilityListener } from './view-visibility';

/**
 * The subscriber list shared by the fakes below. A function added twice is held once, and either
 * returned callback removes it.
 */
class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => void this.set.delete(listener);
  }

  tell(value: T): void {
    // Goes through a copy, so listeners may subscribe or unsubscribe while being told. One added
    // during the round first hears the next value.
    for (const listener of [...this.set]) listener(value);
  }
}

/** A lifecycle the test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  state = AppLifecycleState.resumed;
  private readonly listeners = new Listeners<AppLifecycleState>();

  subscribe(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  /**
   * Stores the state first, so a listener that reads it sees the new one. Setting the same state
   * again tells the listeners again.
   */
  set(state: AppLifecycleState): void {
    this.state = state;
    this.listeners.tell(state);
  }
}

/** A visibility detector whose reports the test makes. */
export class FakeVisibilityDetector implements VisibilityDetector {
  /**
   * Merely held for the code under test to set; reports here are not delayed by it.
   */
  updateIntervalMs = 0;
  private readonly watched = new Map<string, VisibilityListener>();

  /**
   * Watching a key again replaces its earlier listener.
   */
  watch(key: string, _element: Element, listener: VisibilityListener): void {
    this.watched.set(key, listener);
  }

  forget(key: string): void {
    this.watched.delete(key);
  }

  isWatching(key: string): boolean {
    return this.watched.has(key);
  }

  /**
   * A key that is not watched, or was forgotten, is passed over silently. Repeated fractions are
   * delivered each time.
   */
  report(key: string, fraction: number): void {
    this.watched.get(key)?.(fraction);
  }
}

/** Records every orientation wish; the auto-rotate setting is the test's to set. */
export class FakeScreenOrientation implements ScreenOrientationControl {
  readonly preferred: (readonly DeviceOrientation[])[] = [];
  private autoRotateOn = false;
  private readonly listeners = new Listeners<boolean>();

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Stores a copy, so the record stays right if the caller later changes its array.
    this.preferred.push([...orientations]);
  }

  async autoRotate(): Promise<boolean> {
    return this.autoRotateOn;
  }

  onAutoRotateChanged(listener: (autoRotate: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  /**
   * Updates the stored value before telling, so autoRotate already answers with it inside a
   * listener.
   */
  setAutoRotate(on: boolean): void {
    this.autoRotateOn = on;
    this.listeners.tell(on);
  }
}

/** Records what was asked of the system bars. */
export class FakeSystemUi implements SystemUi {
  /**
   * Holds "immersive" and "bars" in call order, so a test can check the sequence as well as the
   * number of calls.
   */
  readonly calls: string[] = [];

  async enterImmersive(): Promise<void> {
    this.calls.push('immersive');
  }

  async showBars(): Promise<void> {
    this.calls.push('bars');
  }

  private readonly leftListeners = new Listeners<void>();

  onLeft(listener: () => void): () => void {
    return this.leftListeners.add(listener);
  }

  /** The viewer leaves the mode by the browser's own means. */
  leave(): void {
    this.leftListeners.tell();
  }
}
