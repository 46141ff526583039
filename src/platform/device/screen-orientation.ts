/** The orientations a player may ask the screen for. */
export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
  portraitDown = 'portraitDown',
}

export interface ScreenOrientationControl {
  /** Asks the screen for these orientations; an empty list hands the choice back to the device. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Whether the system turns the screen with the device by itself. */
  autoRotate(): Promise<boolean>;
  /** Calls back when that setting changes; returns the function that stops it. */
  onAutoRotateChanged(listener: (autoRotate: boolean) => void): () => void;
}

type Lockable = Pick<ScreenOrientation, 'unlock'> & {
  lock?: (orientation: OrientationLockType) => Promise<void>;
};

export interface OrientationScreen {
  readonly orientation?: Lockable;
}

/** The browser's lock types for a set of wished orientations; null unlocks. */
function lockTypeOf(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const has = (orientation: DeviceOrientation) => orientations.includes(orientation);
  const landscape = has(DeviceOrientation.landscapeLeft) || has(DeviceOrientation.landscapeRight);
  const portrait = has(DeviceOrientation.portraitUp) || has(DeviceOrientation.portraitDown);
  if (orientations.length === 0 || (landscape && portrait)) return null;
  if (has(DeviceOrientation.portraitUp) && has(DeviceOrientation.portraitDown)) return 'portrait';
  if (portrait) return has(DeviceOrientation.portraitUp) ? 'portrait-primary' : 'portrait-secondary';
  if (has(DeviceOrientation.landscapeLeft) && has(DeviceOrientation.landscapeRight)) return 'landscape';
  return has(DeviceOrientation.landscapeLeft) ? 'landscape-primary' : 'landscape-secondary';
}

/**
 * The Screen Orientation API. Most browsers lock only a full-screen page on a phone and refuse elsewhere;
 * a refused lock changes nothing, so it is tried and its failure ignored. A page cannot read the system's
 * auto-rotate setting: it counts as off, and no change is ever reported.
 */
export class BrowserScreenOrientation implements ScreenOrientationControl {
  constructor(private readonly target: OrientationScreen = screen) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this.target.orientation;
    if (!orientation) return;
    const type = lockTypeOf(orientations);
    try {
      if (type === null) orientation.unlock();
      else await orientation.lock?.(type);
    } catch {
      // Not full screen, not a phone, or not allowed: the screen stays as it is.
    }
  }

  async autoRotate(): Promise<boolean> {
    return false;
  }

  onAutoRotateChanged(): () => void {
    return () => undefined;
  }
}
