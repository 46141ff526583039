import { HttpError } from './replies.js';

/**
 * Readers of what the app sends to the API: JSON bodies, path arguments and query values. A wrong value is
 * answered with 400 and a message naming the field; a personal call without a sign-in with 401.
 */

/** The sections of the catalogue. */
export const SECTIONS = ['all', 'movie', 'series', 'anime', 'mult'];

/** @param {string} message */
const badInput = (message) => new HttpError(400, message);

/**
 * The request body as a JSON object.
 * @param {() => Promise<unknown>} readJson
 * @returns {Promise<Record<string, unknown>>}
 */
export async function jsonObject(readJson) {
  const body = await readJson();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badInput('Тело запроса должно быть JSON-объектом');
  }
  return /** @type {Record<string, unknown>} */ (body);
}

/**
 * A whole number written in decimal, as the app writes ids and page numbers in paths and texts ("12").
 * @param {unknown} value
 * @param {string} name
 * @param {number} [min]
 */
export function decimal(value, name, min = 1) {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value) || Number(value) < min) {
    throw badInput(`"${name}" должно быть целым числом не меньше ${min}, записанным текстом`);
  }
  return Number(value);
}

/** @param {unknown} value @param {string} name @param {number} [min] */
export function integer(value, name, min = 1) {
  if (!Number.isSafeInteger(value) || /** @type {number} */ (value) < min) {
    throw badInput(`"${name}" должно быть целым числом не меньше ${min}`);
  }
  return /** @type {number} */ (value);
}

/** @param {unknown} value @param {string} name @param {number} [maxLength] */
export function text(value, name, maxLength = 10_000) {
  if (typeof value !== 'string' || value.length > maxLength) {
    throw badInput(`"${name}" должно быть текстом не длиннее ${maxLength}`);
  }
  return value;
}

/** @param {unknown} value @param {string} name */
export function flag(value, name) {
  if (typeof value !== 'boolean') throw badInput(`"${name}" должно быть true или false`);
  return value;
}

/** @param {unknown} value @param {string} name */
export function section(value, name = 'section') {
  if (typeof value !== 'string' || !SECTIONS.includes(value)) {
    throw badInput(`"${name}" должно быть одним из: ${SECTIONS.join(', ')}`);
  }
  return value;
}

/**
 * Fails unless the body has no members other than the given ones.
 * @param {Record<string, unknown>} body
 * @param {readonly string[]} names
 */
export function onlyMembers(body, names) {
  const unknown = Object.keys(body).filter((name) => !names.includes(name));
  if (unknown.length > 0) throw badInput(`Неизвестные поля: ${unknown.join(', ')}`);
}

/**
 * The page number of a "page" member or query value ("1", "2", …).
 * @param {unknown} value
 */
export function page(value) {
  return decimal(value, 'page');
}

/**
 * Personal calls need a sign-in cookie.
 * @param {{ token: string | null }} session
 */
export function requireViewer(session) {
  if (!session.token) throw new HttpError(401, 'Нужно войти');
}

/**
 * One page of a list.
 * @template T
 * @param {T[]} items
 * @param {number} pageNumber from 1
 * @param {number} size
 */
export function pageOf(items, pageNumber, size) {
  const start = (pageNumber - 1) * size;
  return { items: items.slice(start, start + size), hasMore: items.length > start + size };
}

/**
 * The reply stored under a key of a keyed sample file, or 404.
 * @param {Record<string, unknown>} file
 * @param {string} key
 * @param {string} what names the thing in the message ("Нет сериала или фильма")
 */
export function keyed(file, key, what) {
  if (!Object.hasOwn(file, key)) throw new HttpError(404, `${what}: ${key}`);
  return file[key];
}

/**
 * A query value that must be present and not empty.
 * @param {URLSearchParams} query @param {string} name
 */
export function queryText(query, name) {
  const value = query.get(name);
  if (!value) throw badInput(`Параметр "${name}" должен быть непустым текстом`);
  return text(value, name);
}

/**
 * The origin the app reached this server on, for addresses inside replies.
 * @param {import('node:http').IncomingMessage} req
 */
export function requestOrigin(req) {
  const host = req.headers.host ?? '';
  return /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}
