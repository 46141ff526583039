import { HttpError } from './replies.js';

const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Reads the whole request body, refusing bodies above 1 MiB.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Тело запроса больше 1 МБ');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * Reads the request body as JSON; an empty body reads as undefined.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<unknown>}
 */
export async function readJson(req) {
  const text = (await readBody(req)).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Тело запроса — не JSON');
  }
}
