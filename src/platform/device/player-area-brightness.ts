import type { Brightness } from './brightness';

/** An element whose look the brightness changes. */
export type BrightnessArea = Pick<HTMLElement, 'style'>;

/** The brightness a page shows when it adds no filter of its own. */
const SYSTEM_LEVEL = 1;

/** The player's brightness, shown on the areas attached to it. */
export interface PlayerBrightness extends Brightness {
  /** The area shows the brightness from now on; the returned function takes the filter off again. */
  attach(area: BrightnessArea): () => void;
}

/**
 * A page cannot change the screen itself (the device's screen brightness is unavailable), so the player's
 * brightness darkens the player area with a CSS brightness filter instead. The system brightness means no
 * filter; reading it then gives full brightness. Being plain memory and styles, it is also what tests use.
 */
export class PlayerAreaBrightness implements PlayerBrightness {
  private level: number | null = null;
  private readonly areas = new Set<BrightnessArea>();

  async get(): Promise<number> {
    return this.level ?? SYSTEM_LEVEL;
  }

  /** A negative value returns to the system brightness; values above 1 count as 1. */
  async set(value: number): Promise<void> {
    this.level = value < 0 ? null : Math.min(1, value);
    for (const area of this.areas) this.paint(area);
  }

  attach(area: BrightnessArea): () => void {
    this.areas.add(area);
    this.paint(area);
    return () => {
      this.areas.delete(area);
      area.style.filter = '';
    };
  }

  private paint(area: BrightnessArea): void {
    area.style.filter = this.level === null ? '' : `brightness(${this.level})`;
  }
}
