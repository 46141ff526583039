/**
 * Makes the demo CDN's pictures: posters (2:3) and stills (16:9), each a gradient with a disc, one hue per
 * picture, written as PNG into cdn/. Run with `node demo-backend/tools/make-pictures.js`; the output is
 * committed so that a fresh clone needs nothing else.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const cdnDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'cdn');

const SETS = [
  { folder: 'posters', width: 120, height: 180, count: 6 },
  { folder: 'stills', width: 192, height: 108, count: 3 },
];

/** @param {number} hue 0..360 @param {number} light 0..1 @returns {[number, number, number]} */
function rgb(hue, light) {
  const channel = (/** @type {number} */ n) => {
    const k = (n + hue / 30) % 12;
    const value = light - 0.5 * Math.min(light, 1 - light) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

/** @param {number} width @param {number} height @param {number} hue */
function pixels(width, height, hue) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const radius = Math.min(width, height) / 4;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const inDisc = (x - width / 2) ** 2 + (y - height / 2) ** 2 < radius ** 2;
      const colour = inDisc ? rgb((hue + 180) % 360, 0.7) : rgb(hue, 0.2 + (0.4 * y) / height);
      rows.set(colour, row + 1 + x * 3);
    }
  }
  return rows;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** @param {number} width @param {number} height @param {Buffer} rows filter byte 0 before each row */
function png(width, height, rows) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const { folder, width, height, count } of SETS) {
  fs.mkdirSync(path.join(cdnDir, folder), { recursive: true });
  for (let n = 1; n <= count; n++) {
    const hue = (n * 360) / count;
    fs.writeFileSync(path.join(cdnDir, folder, `${n}.png`), png(width, height, pixels(width, height, hue)));
  }
}
