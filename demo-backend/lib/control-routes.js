import { Router } from './router.js';
import { SocketHub } from './socket-hub.js';
import { clientFilter, integerField, objectBody, requestPath } from './control-input.js';
import { HttpError } from './replies.js';
import { socketPushCommands } from './socket-pushes.js';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The control interface of the demo server ("/__control/"), through which browser tests set up the state
 * and the faults they need.
 * @param {{ state: import('./demo-state.js').DemoState, faults: import('./faults.js').Faults, sockets: SocketHub }} parts
 */
export function controlRouter({ state, faults, sockets }) {
  const router = new Router('/__control/');
  /** @param {string} pattern @param {(body: Record<string, unknown>) => unknown} command */
  const command = (pattern, command) =>
    router.post(pattern, async ({ readJson }) => command(objectBody(await readJson())) ?? { ok: true });

  command('reset', () => {
    state.reset();
    faults.reset();
  });
  command('fail', (body) => {
    const status = integerField(body, 'status', { min: 200, max: 599 });
    const count = integerField(body, 'count', { min: 1, max: 1000, fallback: 1 });
    faults.failNext(requestPath(body), status, count, body.body);
  });
  command('delay', (body) =>
    faults.delay(requestPath(body), integerField(body, 'ms', { min: 0, max: DAY_MS })),
  );
  command('stall', (body) => faults.stall(requestPath(body)));
  command('cdn/cut', () => faults.setCdnCut(true));
  command('cdn/restore', () => faults.setCdnCut(false));
  command('socket/send', (body) => {
    if (!('message' in body)) throw new HttpError(400, 'Нет поля "message"');
    return { sent: sockets.send(clientFilter(body, SocketHub.ENDPOINTS), body.message) };
  });
  command('socket/drop', (body) => ({ dropped: sockets.drop(clientFilter(body, SocketHub.ENDPOINTS)) }));
  for (const [name, run] of Object.entries(socketPushCommands(sockets))) command(name, run);
  router.get('sockets', () => sockets.describe());
  router.get('positions', () => state.current.positionReports ?? []);
  return router;
}
