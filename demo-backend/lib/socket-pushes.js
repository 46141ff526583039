import { clientFilter, integerField } from './control-input.js';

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
