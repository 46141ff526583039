/*
 * Picks the Content-Type value for a file from its extension alone, without looking at its
 * contents.
 */
import path from 'node:path';

/**
 * Keys are lower case and keep the leading dot, the form the lookup below produces; a key written
 * otherwise would never match.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
  '.mpd': 'application/dash+xml',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.vtt': 'text/vtt; charset=utf-8',
  '.srt': 'application/x-subrip; charset=utf-8',
  '.ass': 'text/x-ssa; charset=utf-8',
};

/** @param {string} filePath */
export function contentTypeOf(filePath) {
  // Only the last extension counts: "app.min.JS" gives ".js", while "LICENSE" gives "", which has
  // no entry and falls back to the generic binary type.
  return (
    TYPES[/** @type {keyof typeof TYPES} */ (path.extname(filePath).toLowerCase())] ??
    'application/octet-stream'
  );
}
