const two = (value: number) => String(value).padStart(2, '0');

/** A duration in seconds as "mm:ss", with "hh:" in front from one hour on: 65 gives 01:05, 3725 01:02:05. */
export function format(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60 - 60 * h);
  const s = Math.floor(seconds - 3600 * h - 60 * m);
  return `${h >= 1 ? `${two(h)}:` : ''}${two(m)}:${two(s)}`;
}
