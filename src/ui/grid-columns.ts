/** Columns of a card grid: the screen width over the card width and the list scale, rounded up; at least 1. */
export function gridColumns(screenWidth: number, cardWidth: number, scale: number): number {
  return Math.max(1, Math.ceil(screenWidth / cardWidth / scale));
}

/** The video grid draws small scales a little larger: below 1.0 the scale grows by 0.1. */
export function videoGridScale(scale: number): number {
  return scale < 1 ? scale + 0.1 : scale;
}
