import fs from 'node:fs';
import path from 'node:path';
import { contentTypeOf } from './content-types.js';
import { HttpError } from './replies.js';

/**
 * Sends the file at `relativePath` below `root`, or returns false when there is none. Paths that climb out of
 * the root are refused.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} root
 * @param {string} relativePath the URL path below the root, still percent-encoded
 * @param {Record<string, string>} [headers]
 * @param {BodyStop} [stop] the body ends early, as a test asks
 * @returns {Promise<boolean>}
 */
export async function sendFile(req, res, root, relativePath, headers = {}, stop) {
  const filePath = resolveInside(root, decodeUrlPath(relativePath));
  if (!filePath) return false;
  const stat = await fs.promises.stat(filePath).catch(() => null);
  if (!stat?.isFile()) return false;
  const range = byteRange(req.headers.range, stat.size);
  const type = { 'Content-Type': contentTypeOf(filePath), 'Accept-Ranges': 'bytes', ...headers };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...type, 'Content-Range': `bytes */${stat.size}` });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: stat.size - 1 };
  const length = Math.max(0, end - start + 1);
  if (range) {
    res.writeHead(206, {
      ...type,
      'Content-Length': length,
      'Content-Range': `bytes ${start}-${end}/${stat.size}`,
    });
  } else {
    res.writeHead(200, { ...type, 'Content-Length': length });
  }
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return true;
  }
  await streamFile(filePath, res, { start, end }, stop);
  return true;
}

/**
 * The one byte range of a "Range" header ("bytes=0-99", "bytes=100-", "bytes=-50"), null for none or one
 * this server does not take (several ranges: the whole file is sent), 'unsatisfiable' past the end.
 * @param {string | undefined} header @param {number} size
 * @returns {{ start: number, end: number } | null | 'unsatisfiable'}
 */
export function byteRange(header, size) {
  const found = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!found || (found[1] === '' && found[2] === '')) return null;
  if (found[1] === '') {
    const suffix = Math.min(Number(found[2]), size);
    return suffix === 0 ? 'unsatisfiable' : { start: size - suffix, end: size - 1 };
  }
  const start = Number(found[1]);
  const end = found[2] === '' ? size - 1 : Math.min(Number(found[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** @param {string} root @param {string} relativePath */
function resolveInside(root, relativePath) {
  const base = path.resolve(root);
  const filePath = path.resolve(base, '.' + path.posix.normalize('/' + relativePath));
  return filePath.startsWith(base + path.sep) ? filePath : null;
}

/** @param {string} urlPath */
function decodeUrlPath(urlPath) {
  try {
    const decoded = decodeURIComponent(urlPath);
    if (decoded.includes('\0')) throw new URIError('NUL in path');
    return decoded;
  } catch {
    throw new HttpError(400, `Неверная кодировка в адресе: ${urlPath}`);
  }
}

/** @typedef {{ bytes: number, after: (sendRest: () => void) => void }} BodyStop */

/**
 * @param {string} filePath @param {import('node:http').ServerResponse} res
 * @param {{ start: number, end: number }} bytes
 * @param {BodyStop} [stop] sends only this many bytes of the body, then leaves the reply to `after`, which
 *   may send the rest
 */
function streamFile(filePath, res, bytes, stop) {
  return new Promise((resolve) => {
    const end = stop ? Math.min(bytes.end, bytes.start + stop.bytes - 1) : bytes.end;
    const stream = fs.createReadStream(filePath, { start: bytes.start, end });
    stream.on('error', () => res.destroy());
    res.on('close', () => {
      stream.destroy();
      resolve(undefined);
    });
    const sendRest = () => {
      const rest = fs.createReadStream(filePath, { start: end + 1, end: bytes.end });
      rest.on('error', () => res.destroy());
      res.on('close', () => rest.destroy());
      rest.pipe(res);
    };
    if (stop) stream.on('end', () => res.write('', () => stop.after(sendRest)));
    stream.pipe(res, { end: !stop });
  });
}
