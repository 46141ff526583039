import { provider } from '../container';
import { BrowserAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { DeviceVolume } from './device-volume';
import { PlayerAreaBrightness, type PlayerBrightness } from './player-area-brightness';
import { BrowserScreenOrientation, type ScreenOrientationControl } from './screen-orientation';
import { BrowserVisibilityDetector, type VisibilityDetector } from './view-visibility';

// The device adapters of the player, one of each for the run; tests override them with the doubles.

export const appLifecycleProvider = provider<AppLifecycle>(() => new BrowserAppLifecycle(), {
  name: 'appLifecycleProvider',
});

export const visibilityDetectorProvider = provider<VisibilityDetector>(
  () => new BrowserVisibilityDetector(),
  {
    name: 'visibilityDetectorProvider',
  },
);

export const screenOrientationProvider = provider<ScreenOrientationControl>(
  () => new BrowserScreenOrientation(),
  { name: 'screenOrientationProvider' },
);

export const playerBrightnessProvider = provider<PlayerBrightness>(() => new PlayerAreaBrightness(), {
  name: 'playerBrightnessProvider',
});

/** Kept by the native player's host, which answers the device-volume calls from it. */
export const deviceVolumeProvider = provider(() => new DeviceVolume(), { name: 'deviceVolumeProvider' });
