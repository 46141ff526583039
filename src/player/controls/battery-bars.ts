/** Bars of the battery icon: 0 is the empty battery, 1 to 6 that many bars, 7 the full battery. */
export const FULL_BATTERY = 7;

/** The bars for a charge in percent, of eight steps, halves rounded up. */
export function batteryBars(level: number): number {
  return Math.min(FULL_BATTERY, Math.round((level * 8) / 100));
}
