/**
 * {"action":"subscribe","hash":token} names the signed-in viewer of a connection; the registry keeps the
 * token so that messages can be sent to that viewer's clients. On the thread socket the message also carries
 * "thread_id", the discussion thread (a JSON number) whose posts the connection follows.
 * @param {import('../lib/socket-hub.js').SocketHub} hub
 */
export default function register(hub) {
  hub.onMessage((client, message) => {
    if (!isSubscribe(message)) return;
    client.token = message.hash;
    if (client.endpoint === '/thread-ws') client.threadId = threadIdOf(message);
  });
}

/** @param {unknown} message @returns {message is { action: 'subscribe', hash: string }} */
function isSubscribe(message) {
  if (typeof message !== 'object' || message === null) return false;
  const { action, hash } = /** @type {Record<string, unknown>} */ (message);
  return action === 'subscribe' && typeof hash === 'string';
}

/** A thread id given as text or not at all follows no thread. @param {object} message */
function threadIdOf(message) {
  const { thread_id: threadId } = /** @type {Record<string, unknown>} */ (message);
  return Number.isInteger(threadId) && /** @type {number} */ (threadId) > 0
    ? /** @type {number} */ (threadId)
    : null;
}
