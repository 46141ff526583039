/** Reading route parameters that stand for numbers. The application builds these paths itself; typed ones may be anything. */

/** A whole number written in decimal digits only; null for any other text. */
export function intParam(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The video id of a "/video/" address: the number before the first "-" ("12345-slug" gives 12345). */
export function videoIdParam(text: string): number | null {
  return intParam(text.split('-', 1)[0]);
}
