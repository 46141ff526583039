import { signedInAccount } from '../lib/accounts.js';
import { sendToClient } from '../lib/socket-hub.js';
/** @import { DemoState } from '../lib/demo-state.js' */
/** @import { SocketClient, SocketHub } from '../lib/socket-hub.js' */

/**
 * Casting between the running instances of one viewer. {"action":"receiver_add","device":name} registers the
 * signed-in connection as a receiver under that name; {"action":"receiver_list"} is answered with
 * ["receiver_list", [{"device"}...]], every receiver of the same account, the asking one included (each
 * instance leaves itself out); {"action":"receiver_play","device","video_id"} reaches the receivers of the
 * same account registered under that name as ["play", video id]. A new receiver sends the fresh list to
 * the account's connections. Messages of connections without a valid sign-in are dropped.
 * @param {SocketHub} hub
 * @param {DemoState} demo
 */
export default function register(hub, demo) {
  /** @type {Map<SocketClient, string>} */
  const receivers = new Map();

  /** The account a connection is signed in to, or null. @param {SocketClient} client */
  const accountOf = (client) => signedInAccount(demo.current, client)?.id ?? null;

  /** The live receivers of one account. @param {unknown} account */
  const receiversOf = (account) => {
    for (const client of receivers.keys()) if (!hub.clients.has(client.id)) receivers.delete(client);
    return [...receivers]
      .filter(([client]) => accountOf(client) === account)
      .map(([client, device]) => ({ client, device }));
  };

  /** @param {unknown} account */
  const listFor = (account) => ['receiver_list', receiversOf(account).map(({ device }) => ({ device }))];

  hub.onMessage((client, message) => {
    const account = accountOf(client);
    if (client.endpoint !== '/ws' || account === null || typeof message !== 'object' || message === null)
      return;
    const { action, device, video_id: videoId } = /** @type {Record<string, unknown>} */ (message);
    if (action === 'receiver_add' && typeof device === 'string' && device !== '') {
      receivers.set(client, device);
      for (const { client: other } of receiversOf(account)) sendToClient(other, listFor(account));
    } else if (action === 'receiver_list') {
      sendToClient(client, listFor(account));
    } else if (action === 'receiver_play' && typeof device === 'string' && isVideoId(videoId)) {
      for (const receiver of receiversOf(account)) {
        if (receiver.device === device) sendToClient(receiver.client, ['play', videoId]);
      }
    }
  });
}

/** @param {unknown} value */
function isVideoId(value) {
  return Number.isInteger(value) && /** @type {number} */ (value) > 0;
}
