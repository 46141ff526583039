import { signedInAccount } from '../lib/accounts.js';
/** @import { DemoState } from '../lib/demo-state.js' */
/** @import { SocketHub } from '../lib/socket-hub.js' */

/**
 * Keeps every position report {"action":"video_upd_pos","video_id","time"} of a signed-in viewer on the
 * app-wide socket, in the order received, for tests to read back ("/__control/positions").
 * @param {SocketHub} hub
 * @param {DemoState} demo
 */
export default function register(hub, demo) {
  hub.onMessage((client, message) => {
    if (client.endpoint !== '/ws' || !isPositionReport(message)) return;
    const state = demo.current;
    if (!signedInAccount(state, { token: client.token })) return;
    state.positionReports = [
      ...(state.positionReports ?? []),
      { videoId: Number(message.video_id), time: message.time },
    ];
  });
}

/**
 * @param {unknown} message
 * @returns {message is { action: 'video_upd_pos', video_id: number | string, time: number }}
 */
function isPositionReport(message) {
  if (typeof message !== 'object' || message === null) return false;
  const { action, video_id: videoId, time } = /** @type {Record<string, unknown>} */ (message);
  return action === 'video_upd_pos' && /^\d+$/.test(String(videoId)) && Number.isInteger(time);
}
