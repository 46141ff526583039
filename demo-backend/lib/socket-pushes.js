import { clientFilter, integerField } from './control-input.js';
import { HttpError } from './replies.js';

/**
 * Control commands that push the app-wide socket's own messages [type, payload] to the "/ws" clients of one
 * viewer ("token"), or of everyone without it. Each answers {"sent": how many clients got the message}.
 * Payloads of other shapes, or other types, go through "socket/send".
 * @param {import('./socket-hub.js').SocketHub} sockets
 * @returns {Record<string, (body: Record<string, unknown>) => unknown>}
 */
export function socketPushCommands(sockets) {
  /** @param {Record<string, unknown>} body @param {string} type @param {unknown} payload */
  const push = (body, type, payload) => ({
    sent: sockets.send({ ...clientFilter(body, ['/ws']), endpoint: '/ws' }, [type, payload]),
  });
  return {
    'socket/counts': (body) => push(body, 'counts', { ncu: count(body, 'ncu') }),
    'socket/unread': (body) => push(body, 'unread', count(body, 'count')),
    'socket/play': (body) => push(body, 'play', videoId(body)),
    'socket/video_id_view': (body) => push(body, 'video_id_view', videoId(body)),
    'socket/ping': (body) => push(body, 'ping', null),
    'socket/push': (body) => push(body, 'push', pushMessage(body)),
  };
}

/** @param {Record<string, unknown>} body @param {string} name */
function count(body, name) {
  return integerField(body, name, { min: 0, max: 1_000_000 });
}

/** @param {Record<string, unknown>} body */
function videoId(body) {
  return integerField(body, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER });
}

/**
 * A push message with its notification: "type" (what the app opens on a tap: "new video", "vip expire"),
 * "title" and "body".
 * @param {Record<string, unknown>} body
 */
function pushMessage(body) {
  return {
    data: { type: text(body, 'type') },
    notification: { title: text(body, 'title'), body: text(body, 'body') },
  };
}

/** @param {Record<string, unknown>} body @param {string} name */
function text(body, name) {
  const value = body[name];
  if (typeof value !== 'string' || value === '' || value.length > MAX_TEXT) {
    throw new HttpError(400, `Поле "${name}" должно быть непустой строкой до ${MAX_TEXT} знаков`);
  }
  return value;
}

const MAX_TEXT = 200;
