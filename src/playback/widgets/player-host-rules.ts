/** The picture's ratio when the record gives no usable size. */
export const DEFAULT_ASPECT_RATIO = 16 / 9;

/** The ratio of a width to a height, or the default one when either is not a positive number. */
export function ratioOf(width: number, height: number): number {
  const ratio = width / height;
  return width > 0 && height > 0 && Number.isFinite(ratio) ? ratio : DEFAULT_ASPECT_RATIO;
}

export type Orientation = 'portrait' | 'landscape';

/** Landscape once the screen is wider than high. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

/**
 * What a rotation does to full screen: turning to portrait leaves it, turning to landscape enters it; a
 * change between two layouts of the same orientation does nothing.
 */
export function rotationStep(
  before: Orientation,
  now: Orientation,
  isFullScreen: boolean,
): 'enter' | 'exit' | null {
  if (before === now) return null;
  if (now === 'portrait' && isFullScreen) return 'exit';
  if (now === 'landscape' && !isFullScreen) return 'enter';
  return null;
}
