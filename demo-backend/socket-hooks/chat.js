import { sendToClient } from '../lib/socket-hub.js';
import { uploadOf } from '../lib/uploads.js';
/** @import { DemoState } from '../lib/demo-state.js' */
/** @import { SocketClient, SocketHub } from '../lib/socket-hub.js' */

/** How long support takes to answer a viewer's message. */
const REPLY_DELAY_MS = 500;
const MAX_MESSAGE_LENGTH = 4000;
export const SUPPORT_REPLY = 'Спасибо за сообщение! Специалист поддержки скоро ответит.';

/** What the service answers a message it does not take, as ["chat_error", {"message": reason}]. */
export const TOO_LONG = `Сообщение длиннее ${MAX_MESSAGE_LENGTH} знаков: сократите его и отправьте ещё раз.`;
export const EMPTY = 'Пустое сообщение не отправлено.';

/**
 * The support chat on the app-wide socket: {"action":"chat_getMessages"} answers the history as one
 * ["message", …] per message; {"action":"chat_message","message":text,"images":[ids]|null} comes back to
 * the viewer's clients as their own message, with the pictures, and a support reply follows. A message
 * without text or longer than 4000 characters is refused to the client that sent it, with the reason.
 * @param {SocketHub} hub
 * @param {DemoState} demo
 */
export default function register(hub, demo) {
  hub.onMessage((client, message) => {
    if (client.endpoint !== '/ws' || !client.token || !isAction(message)) return;
    if (message.action === 'chat_getMessages') sendHistory(client, demo);
    if (message.action === 'chat_message') receive(hub, client, demo, message);
  });
}

/** @param {unknown} message @returns {message is Record<string, unknown> & { action: string }} */
function isAction(message) {
  return (
    typeof message === 'object' &&
    message !== null &&
    typeof (/** @type {any} */ (message).action) === 'string'
  );
}

/** The history goes to the client that asked for it alone. @param {SocketClient} client @param {DemoState} demo */
function sendHistory(client, demo) {
  for (const message of demo.current['chat-messages']) sendToClient(client, ['message', message]);
}

/** Why a message's text is not taken; null when it is. @param {string} text */
function refusalOf(text) {
  if (text.trim() === '') return EMPTY;
  return text.length > MAX_MESSAGE_LENGTH ? TOO_LONG : null;
}

/**
 * @param {SocketHub} hub @param {SocketClient} client @param {DemoState} demo
 * @param {Record<string, unknown>} message
 */
function receive(hub, client, demo, message) {
  const text = typeof message.message === 'string' ? message.message : '';
  const refusal = refusalOf(text);
  if (refusal !== null) {
    sendToClient(client, ['chat_error', { message: refusal }]);
    return;
  }
  const token = client.token ?? '';
  const state = demo.current;
  const userId = state.users.sessions[token];
  const pictures = (Array.isArray(message.images) ? message.images : [])
    .filter((id) => Number.isInteger(id))
    .map((id) => uploadOf(state, id, userId))
    .filter((upload) => upload !== null)
    .map((upload) => `<br><img src="${upload.url}">`);
  post(hub, demo, token, { message: escapeHtml(text) + pictures.join(''), sender: 'self' });
  setTimeout(() => post(hub, demo, token, { message: SUPPORT_REPLY, sender: 'support' }), REPLY_DELAY_MS);
}

/**
 * Keeps a message in the history and sends it to the viewer's clients.
 * @param {SocketHub} hub @param {DemoState} demo @param {string} token
 * @param {{ message: string, sender: string }} fields
 */
function post(hub, demo, token, fields) {
  const message = { ...fields, date: new Date().toISOString() };
  demo.current['chat-messages'].push(message);
  hub.send({ endpoint: '/ws', token }, ['message', message]);
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
