/**
 * The sample data names pictures the way the service's CDN lays them out (a title's poster under its id, a
 * video's previews under its key, ...). The demo carries a handful of committed pictures; this maps each
 * such address to one of them, so every card and preview shows a picture.
 */
/** @type {[RegExp, (captured: string) => string][]} */
const ALIASES = [
  [/^\/channel\/\d+\/poster-(\d+)(?:_\d+)?\.jpg$/, (n) => `/posters/${((Number(n) - 1) % 6) + 1}.png`],
  [/^\/set\/\d+\/cover-(\d+)(?:_\d+)?\.jpg$/, (n) => `/stills/${((Number(n) - 1) % 3) + 1}.png`],
  [/^\/video\/v(\d+)\/(?:\d+|_)(?:_\d+)?\.jpg$/, (id) => `/stills/${(Number(id) % 3) + 1}.png`],
  [/^\/user\/\d+\/(\d+)\/[\w-]+\.(?:jpg|png)$/, (id) => `/posters/${(Number(id) % 6) + 1}.png`],
  [/^\/thread\/\d+\/[\w-]+\.(?:jpg|png)$/, () => '/stills/1.png'],
];

/** @param {string} picturePath below "/cdn" @returns {string} the committed picture it stands for */
export function resolvePictureAlias(picturePath) {
  for (const [pattern, target] of ALIASES) {
    const match = pattern.exec(picturePath);
    if (match) return target(match[1]);
  }
  return picturePath;
}
