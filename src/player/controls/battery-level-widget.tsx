/*
 * Polls the device's charge and draws it as a battery outline filled with bars from the bottom up.
 * An effect owns the timer and the reads, the state holds the last charge that differed, and
 * rendering derives the bars from it.
 */
import { useEffect, useState } from 'react';
import { useRead } from '../../platform/container';
import { deviceProvider } from '../../platform/device/device-services';
import { batteryBars, FULL_BATTERY } from './battery-bars';

const POLL_MS = 60_000;
const BAR_HEIGHT = 2;

/** The battery charge, read at once and then every 60 s; nothing shows while the charge reads 0. */
export function BatteryLevelWidget() {
  const battery = useRead(deviceProvider).battery;
  const [level, setLevel] = useState(0);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Repeats the state inside the effect, because this closure keeps the level of the render that
    // made it.
    let stored = 0;
    const onTimer = () => {
      battery.level().then(
        (read) => {
          if (!mounted) return;
          if (timer !== null) clearTimeout(timer);
          // Set after a read resolves, so a slow read and the next one do not overlap.
          timer = setTimeout(onTimer, POLL_MS);
          if (read === stored) return;
          stored = read;
          setLevel(read);
          if (read === 0 && timer !== null) clearTimeout(timer);
        },
        () => undefined,
      );
    };
    timer = setTimeout(onTimer, 0);
    return () => {
      mounted = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [battery]);

  if (level === 0) return null;
  // A charge of 50 gives 4 bars, at y 18, 16, 14 and 12; the full 7 bars of 2 units fill the
  // 14-unit opening of the outline.
  const bars = batteryBars(level);
  return (
    <svg
      className="vantor-battery"
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="currentColor"
      role="img"
      aria-label={`Заряд батареи ${level}%`}
      style={{ marginRight: 20 }}
      data-bars={bars === FULL_BATTERY ? 'full' : bars}
    >
      <path d="M15.67 4H14V2h-4v2H8.33C7.6 4 7 4.6 7 5.33v15.33C7 21.4 7.6 22 8.33 22h7.33c.74 0 1.34-.6 1.34-1.33V5.33C17 4.6 16.4 4 15.67 4zM15 20H9V6h6v14z" />
      {Array.from({ length: bars }, (_, bar) => (
        <rect key={bar} x={9} y={20 - (bar + 1) * BAR_HEIGHT} width={6} height={BAR_HEIGHT} />
      ))}
    </svg>
  );
}
