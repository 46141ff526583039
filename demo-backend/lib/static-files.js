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
 * @returns {Promise<boolean>}
 */
export async function sendFile(req, res, root, relativePath, headers = {}) {
  const filePath = resolveInside(root, decodeUrlPath(relativePath));
  if (!filePath) return false;
  const stat = await fs.promises.stat(filePath).catch(() => null);
  if (!stat?.isFile()) return false;
  res.writeHead(200, { 'Content-Type': contentTypeOf(filePath), 'Content-Length': stat.size, ...headers });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await streamFile(filePath, res);
  return true;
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

/** @param {string} filePath @param {import('node:http').ServerResponse} res */
function streamFile(filePath, res) {
  return new Promise((resolve) => {
    const stream = fs.createReadStream(filePath);
    stream.on('error', () => res.destroy());
    res.on('close', () => {
      stream.destroy();
      resolve(undefined);
    });
    stream.pipe(res);
  });
}
