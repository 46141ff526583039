import { WebSocketServer } from 'ws';

/** How many messages from one client the registry keeps for tests to read. */
const RECEIVED_KEPT = 50;

/**
 * @typedef {object} SocketClient
 * @property {number} id
 * @property {string} endpoint "/ws" or "/thread-ws"
 * @property {import('ws').WebSocket} socket
 * @property {string | null} token the token the client subscribed with
 * @property {number | null} threadId the discussion thread a "/thread-ws" client subscribed to
 * @property {unknown[]} received the latest messages from the client (JSON values, or text that is not JSON)
 */

/**
 * A hook sees every JSON message a client sends; `message` is the parsed value.
 * @typedef {(client: SocketClient, message: unknown, hub: SocketHub) => void} MessageHook
 */

/** @typedef {{ endpoint?: string, token?: string, threadId?: number }} ClientFilter */

/**
 * Sends one message as JSON text to one client, when its connection is open.
 * @param {SocketClient} client
 * @param {unknown} message
 */
export function sendToClient(client, message) {
  if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(message));
}

/** The app-wide socket "/ws" and the thread socket "/thread-ws": a registry of clients and message hooks. */
export class SocketHub {
  static ENDPOINTS = ['/ws', '/thread-ws'];

  constructor() {
    this.server = new WebSocketServer({ noServer: true });
    /** @type {Map<number, SocketClient>} */
    this.clients = new Map();
    /** @type {MessageHook[]} */
    this.hooks = [];
    this.nextId = 1;
  }

  /** @param {MessageHook} hook */
  onMessage(hook) {
    this.hooks.push(hook);
  }

  /**
   * Takes over an upgrade request for one of the two endpoints.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   * @returns {boolean} false when the path is not a socket endpoint
   */
  handleUpgrade(req, socket, head) {
    let endpoint;
    try {
      endpoint = new URL(req.url ?? '/', 'http://demo').pathname;
    } catch {
      return false;
    }
    if (!SocketHub.ENDPOINTS.includes(endpoint)) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.register(endpoint, ws));
    return true;
  }

  /** @param {string} endpoint @param {import('ws').WebSocket} socket */
  register(endpoint, socket) {
    /** @type {SocketClient} */
    const client = { id: this.nextId++, endpoint, socket, token: null, threadId: null, received: [] };
    this.clients.set(client.id, client);
    socket.on('message', (data, isBinary) => {
      if (!isBinary) this.receive(client, data.toString());
    });
    socket.on('close', () => this.clients.delete(client.id));
    socket.on('error', () => socket.terminate());
  }

  /** @param {SocketClient} client @param {string} text */
  receive(client, text) {
    const message = parseJson(text);
    client.received.push(message === undefined ? text : message);
    if (client.received.length > RECEIVED_KEPT) client.received.shift();
    if (message === undefined) return;
    for (const hook of this.hooks) {
      try {
        hook(client, message, this);
      } catch (error) {
        console.error('Ошибка обработчика сокета:', error);
      }
    }
  }

  /** @param {ClientFilter} filter */
  select({ endpoint, token, threadId } = {}) {
    return [...this.clients.values()].filter(
      (client) =>
        (endpoint === undefined || client.endpoint === endpoint) &&
        (token === undefined || client.token === token) &&
        (threadId === undefined || client.threadId === threadId),
    );
  }

  /**
   * Sends one message as JSON text to the clients that match.
   * @param {ClientFilter} filter
   * @param {unknown} message
   * @returns {number} how many clients it went to
   */
  send(filter, message) {
    const clients = this.select(filter).filter((client) => client.socket.readyState === client.socket.OPEN);
    const text = JSON.stringify(message);
    for (const client of clients) client.socket.send(text);
    return clients.length;
  }

  /**
   * Cuts the connections of the clients that match, as a lost network would.
   * @param {ClientFilter} filter
   * @returns {number} how many were cut
   */
  drop(filter) {
    const clients = this.select(filter);
    for (const client of clients) {
      client.socket.terminate();
      this.clients.delete(client.id);
    }
    return clients.length;
  }

  /** The registry as tests read it. */
  describe() {
    return [...this.clients.values()].map(({ id, endpoint, token, threadId, received }) => ({
      id,
      endpoint,
      token,
      threadId,
      received,
    }));
  }

  close() {
    this.drop({});
    this.server.close();
  }
}

/** @param {string} text @returns {unknown} undefined when the text is not JSON */
function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
