/**
 * {"action":"subscribe","hash":token} names the signed-in viewer of a connection; the registry keeps the
 * token so that messages can be sent to that viewer's clients.
 * @param {import('../lib/socket-hub.js').SocketHub} hub
 */
export default function register(hub) {
  hub.onMessage((client, message) => {
    if (isSubscribe(message)) client.token = message.hash;
  });
}

/** @param {unknown} message @returns {message is { action: 'subscribe', hash: string }} */
function isSubscribe(message) {
  if (typeof message !== 'object' || message === null) return false;
  const { action, hash } = /** @type {Record<string, unknown>} */ (message);
  return action === 'subscribe' && typeof hash === 'string';
}
