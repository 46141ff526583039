import { stateProvider, type Container } from '../platform/container';

/** The default bottom offset of narrow phone screens, where the footer takes the room. */
export const NARROW_DEFAULT_OFFSET = 140;
/** The default bottom offset of medium layouts and televisions. */
export const WIDE_DEFAULT_OFFSET = 55;
const SHIFT = NARROW_DEFAULT_OFFSET - WIDE_DEFAULT_OFFSET;

/** The default offset; current minus default is the height kept free at the bottom of every page. */
export const heightOffsetDefaultProvider = stateProvider(() => NARROW_DEFAULT_OFFSET, {
  name: 'heightOffsetDefaultProvider',
});

/** The current offset; the mini player raises it by its own height while it is shown. */
export const heightOffsetProvider = stateProvider((ref) => ref.read(heightOffsetDefaultProvider), {
  name: 'heightOffsetProvider',
});

export interface PageOffsets {
  readonly defaultOffset: number;
  readonly offset: number;
  /** The default this build takes when it differs from the stored one; stored after the build. */
  readonly switchTo?: number;
}

/**
 * The offsets a page frame builds with. When the layout changed between wide and narrow the build already
 * takes the other default, and moves the current offset with it, so that the free strip keeps its height.
 */
export function pageOffsets(wide: boolean, defaultOffset: number, offset: number): PageOffsets {
  if (wide && defaultOffset === NARROW_DEFAULT_OFFSET) {
    return { defaultOffset: WIDE_DEFAULT_OFFSET, offset: offset - SHIFT, switchTo: WIDE_DEFAULT_OFFSET };
  }
  if (!wide && defaultOffset === WIDE_DEFAULT_OFFSET) {
    return { defaultOffset: NARROW_DEFAULT_OFFSET, offset: offset + SHIFT, switchTo: NARROW_DEFAULT_OFFSET };
  }
  return { defaultOffset, offset };
}

/** Stores the switched default and moves the current offset by as much, unless another frame did it first. */
export function switchDefaultOffset(container: Container, to: number): void {
  const from = to === WIDE_DEFAULT_OFFSET ? NARROW_DEFAULT_OFFSET : WIDE_DEFAULT_OFFSET;
  const defaults = container.read(heightOffsetDefaultProvider.notifier);
  if (defaults.state !== from) return;
  defaults.state = to;
  container.read(heightOffsetProvider.notifier).update((offset) => offset + to - from);
}
