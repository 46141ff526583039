import { PlatformException } from '../platform-exception';

export interface Battery {
  /** The charge in whole percent. */
  level(): Promise<number>;
}

interface BatteryManager {
  readonly level: number;
}

type BatteryNavigator = Navigator & { getBattery?: () => Promise<BatteryManager> };

/** The Battery Status API where the browser has it; elsewhere every read fails as unavailable. */
export function browserBattery(nav: BatteryNavigator = navigator): Battery {
  return {
    async level() {
      if (typeof nav.getBattery !== 'function') throw PlatformException.unavailable('уровень заряда батареи');
      const manager = await nav.getBattery();
      return Math.round(manager.level * 100);
    },
  };
}
