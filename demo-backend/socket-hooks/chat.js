import { uploadOf } from '../lib/uploads.js';
/** @import { DemoState } from '../lib/demo-state.js' */
/** @import { SocketClient, SocketHub } from '../lib/socket-hub.js' */

/** How long support takes to answer a viewer's message. */
const REPLY_DELAY_MS = 500;
const MAX_MESSAGE_LENGTH = 4000;
export const SUPPORT_REPLY = 'Спасибо за сообщение! Специалист поддержки скоро ответит.';

/**
 * The support chat on the app-wide socket: {"action":"chat_getMessages"} answers the history as one
 * ["message", …] per message; {"action":"chat_message","message":text,"images":[ids]|null} comes back to
 * the viewer's clients as their own message, with the pictures, and a support reply follows.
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
  if (client.socket.readyState !== client.socket.OPEN) return;
  for (const message of demo.current['chat-messages'])
    client.socket.send(JSON.stringify(['message', message]));
}

/**
 * @param {SocketHub} hub @param {SocketClient} client @param {DemoState} demo
 * @param {Record<string, unknown>} message
 */
function receive(hub, client, demo, message) {
  const text = message.message;
  if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_MESSAGE_LENGTH) return;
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
