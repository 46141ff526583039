/** @import { DemoState } from '../lib/demo-state.js' */
/** @import { SocketHub } from '../lib/socket-hub.js' */

/**
 * The player's position reports on the app-wide socket: {"action":"video_upd_pos","video_id":id,"time":s}
 * from a signed-in client becomes the stored position of that video, from which the next opening resumes.
 * A report of an unknown video or with a time that is no whole number of seconds is dropped.
 * @param {SocketHub} hub
 * @param {DemoState} demo
 */
export default function register(hub, demo) {
  hub.onMessage((client, message) => {
    if (client.endpoint !== '/ws' || !client.token || !isPositionReport(message)) return;
    const reply = demo.current.video[String(message.video_id)];
    if (reply) reply.video.position = message.time;
  });
}

/** @param {unknown} message @returns {message is { action: 'video_upd_pos', video_id: number, time: number }} */
function isPositionReport(message) {
  if (typeof message !== 'object' || message === null) return false;
  const { action, video_id: videoId, time } = /** @type {Record<string, unknown>} */ (message);
  return (
    action === 'video_upd_pos' &&
    Number.isInteger(videoId) &&
    Number.isInteger(time) &&
    /** @type {number} */ (time) >= 0
  );
}
