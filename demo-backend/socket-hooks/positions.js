import { signedInAccount } from '../lib/accounts.js';
/** @import { DemoState } from '../lib/demo-state.js' */
/** @import { SocketHub } from '../lib/socket-hub.js' */

/**
 * The player's position reports on the app-wide socket: {"action":"video_upd_pos","video_id","time"} from
 * a signed-in viewer becomes the video's stored position and is kept, in order, for tests to read back.
 * @param {SocketHub} hub
 * @param {DemoState} demo
 */
export default function register(hub, demo) {
  hub.onMessage((client, message) => {
    if (client.endpoint !== '/ws' || !isPositionReport(message)) return;
    const state = demo.current;
    if (!signedInAccount(state, { token: client.token })) return;
    const videoId = Number(message.video_id);
    state.positionReports = [...(state.positionReports ?? []), { videoId, time: message.time }];
    const reply = state.video[String(videoId)];
    if (reply) reply.video.position = message.time;
  });
}

/**
 * @param {unknown} message
 * @returns {message is { action: 'video_upd_pos', video_id: number | string, time: number }}
 */
function isPositionReport(message) {
  if (typeof message !== 'object' || message === null) return false;
  const { action, video_id: videoId, time } = /** @type {Record<string, unknown>} */ (message);
  return (
    action === 'video_upd_pos' &&
    /^\d+$/.test(String(videoId)) &&
    typeof time === 'number' &&
    Number.isInteger(time) &&
    time >= 0
  );
}
