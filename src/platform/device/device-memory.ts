import { provider } from '../container';

/** The device's memory as the browser tells it, in gigabytes rounded to a power of two. */
export interface DeviceMemory {
  /** None where the browser does not tell it. */
  gigabytes(): number | null;
}

/** The Device Memory API (`navigator.deviceMemory`); Chromium has it, other browsers give none. */
export function browserDeviceMemory(source: object = globalThis.navigator ?? {}): DeviceMemory {
  return {
    gigabytes: () => {
      const told = 'deviceMemory' in source ? source.deviceMemory : undefined;
      return typeof told === 'number' ? told : null;
    },
  };
}

/** How much memory the device has; tests override it. */
export const deviceMemoryProvider = provider<DeviceMemory>(() => browserDeviceMemory(), {
  name: 'deviceMemoryProvider',
});
