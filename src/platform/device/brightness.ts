import { PlatformException } from '../platform-exception';

/** The screen brightness: a real in [0, 1]; setting −1 hands the screen back to the system's brightness. */
export interface Brightness {
  get(): Promise<number>;
  set(value: number): Promise<void>;
}

/** A page can neither read nor set the screen's brightness. */
export const browserBrightness: Brightness = {
  get: () => Promise.reject(PlatformException.unavailable('яркость экрана')),
  set: () => Promise.reject(PlatformException.unavailable('яркость экрана')),
};
