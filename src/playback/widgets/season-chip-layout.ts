/** The narrowest chip, and the width a chip takes per character of the longest season title. */
const MIN_EXTENT = 120;
const PER_CHARACTER = 6;
/** A television keeps this much of its width for the side rail. */
const TV_RESERVED = 250;
/** Television screens up to this width get the compact chips. */
const COMPACT_TV_WIDTH = 808;

export interface SeasonChipLayout {
  /** The width of every chip. */
  readonly extent: number;
  /** How many chips the screen holds side by side. */
  readonly fit: number;
  /** There are more chips than fit: the carousel wraps around. */
  readonly wrap: boolean;
  /** Lower chips without a bottom margin. */
  readonly compact: boolean;
  /** A plain list instead of the carousel: a television where every chip fits. */
  readonly plainList: boolean;
}

/** How the chips of these season titles are laid out on a screen this wide. */
export function seasonChipLayout(
  titles: readonly string[],
  screenWidth: number,
  isTV: boolean,
): SeasonChipLayout {
  const longest = Math.max(0, ...titles.map((title) => title.length));
  const extent = Math.max(MIN_EXTENT, PER_CHARACTER * longest);
  const fit = Math.floor((screenWidth - (isTV ? TV_RESERVED : 0)) / extent);
  const wrap = titles.length > fit;
  return {
    extent,
    fit,
    wrap,
    compact: isTV && screenWidth <= COMPACT_TV_WIDTH,
    plainList: isTV && !wrap,
  };
}
