import { HttpError } from './replies.js';

/**
 * Readers of the control interface's JSON bodies; a wrong value is answered with 400 and a message that
 * names the field.
 */

/** @param {unknown} body @returns {Record<string, unknown>} */
export function objectBody(body) {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Ожидался JSON-объект');
  }
  return /** @type {Record<string, unknown>} */ (body);
}

/** @param {Record<string, unknown>} body */
export function requestPath(body) {
  const { path } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new HttpError(400, 'Поле "path" должно быть путём запроса, начинающимся с "/"');
  }
  return path;
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @param {{ min: number, max: number, fallback?: number }} range
 */
export function integerField(body, name, { min, max, fallback }) {
  const value = body[name] ?? fallback;
  if (
    !Number.isInteger(value) ||
    /** @type {number} */ (value) < min ||
    /** @type {number} */ (value) > max
  ) {
    throw new HttpError(400, `Поле "${name}" должно быть целым числом от ${min} до ${max}`);
  }
  return /** @type {number} */ (value);
}

/**
 * The clients a socket command is for: optional "endpoint" ("/ws" or "/thread-ws"), "token" and "threadId"
 * (the discussion thread a thread-socket client subscribed to).
 * @param {Record<string, unknown>} body
 * @param {readonly string[]} endpoints
 * @returns {import('./socket-hub.js').ClientFilter}
 */
export function clientFilter(body, endpoints) {
  const { endpoint, token } = body;
  if (endpoint !== undefined && !endpoints.includes(/** @type {string} */ (endpoint))) {
    throw new HttpError(400, `Поле "endpoint" должно быть одним из: ${endpoints.join(', ')}`);
  }
  if (token !== undefined && typeof token !== 'string')
    throw new HttpError(400, 'Поле "token" должно быть строкой');
  const threadId =
    body.threadId === undefined
      ? undefined
      : integerField(body, 'threadId', { min: 1, max: Number.MAX_SAFE_INTEGER });
  return { endpoint: /** @type {string | undefined} */ (endpoint), token, threadId };
}
