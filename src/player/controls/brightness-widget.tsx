/*
 * Shows the controller's brightness on a range input, read once for a controller and saved at each
 * change.
 */
import { useEffect, useState } from 'react';
import type { VantorController } from '../core/vantor-controller';

/**
 * Stands until the read resolves, and stays if the read fails.
 */
const UNREAD = 0.5;

/** The brightness slider of the brightness sheet: ten steps from dark to full. */
export function BrightnessWidget({ controller }: { readonly controller: VantorController }) {
  const [value, setValue] = useState(UNREAD);

  useEffect(() => {
    // Drops a read that resolves after unmount or a change of controller.
    let mounted = true;
    controller.getBrightness().then(
      (read) => mounted && setValue(read),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [controller]);

  // The slider moves at once, without waiting for the save.
  const change = (next: number) => {
    void controller.saveBrightness(next);
    setValue(next);
  };
  return (
    <input
      className="vantor-brightness"
      type="range"
      min={0}
      max={1}
      step={0.1}
      value={value}
      aria-label="Яркость"
      autoFocus
      onChange={(event) => change(Number(event.target.value))}
    />
  );
}
