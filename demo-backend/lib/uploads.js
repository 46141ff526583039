import crypto from 'node:crypto';
import { contentTypeOf } from './content-types.js';
/** @import { DemoData } from './demo-data.js' */

/**
 * An uploaded image, kept in memory with the demo data of the run.
 * @typedef {object} Upload
 * @property {number} id
 * @property {'support' | 'thread'} kind
 * @property {number} userId
 * @property {string} hash
 * @property {string} ext with its dot
 * @property {string} url the full-size picture's address on the CDN
 * @property {Buffer} bytes
 */

/** The picture files an upload may be. */
export const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

/** @param {DemoData} state */
function store(state) {
  state.uploads ??= { nextId: 1, images: [] };
  return state.uploads;
}

/**
 * Keeps an image and gives its record; the hash names the bytes.
 * @param {DemoData} state
 * @param {{ kind: Upload['kind'], userId: number, ext: string, bytes: Buffer, origin: string }} fields
 * @returns {Upload}
 */
export function addUpload(state, { kind, userId, ext, bytes, origin }) {
  const uploads = store(state);
  const hash = crypto.createHash('sha1').update(bytes).digest('hex').slice(0, 20);
  const url = `${origin}/cdn/${kind}/${userId}/${hash}${ext}`;
  const upload = { id: uploads.nextId++, kind, userId, hash, ext, url, bytes };
  uploads.images.push(upload);
  return upload;
}

/** @param {DemoData} state @param {number} id @param {number} userId */
export function uploadOf(state, id, userId) {
  return store(state).images.find((upload) => upload.id === id && upload.userId === userId) ?? null;
}

/** "/support/7/ab12_96.jpg": the kind, the owner, the hash, an optional size and the extension. */
const PICTURE_PATH = /^\/(support|thread)\/(\d+)\/([0-9a-f]+)(?:_\d+)?(\.[a-z]+)$/;

/**
 * The uploaded image a CDN path below "/cdn" names, at any size: the demo keeps one size of each.
 * @param {DemoData} state
 * @param {string} picturePath
 * @returns {{ bytes: Buffer, contentType: string } | null}
 */
export function uploadedPicture(state, picturePath) {
  const found = PICTURE_PATH.exec(picturePath);
  if (!found) return null;
  const [, kind, owner, hash, ext] = found;
  const upload = store(state).images.find(
    (image) =>
      image.kind === kind && image.userId === Number(owner) && image.hash === hash && image.ext === ext,
  );
  return upload ? { bytes: upload.bytes, contentType: contentTypeOf(`picture${ext}`) } : null;
}
