/*
 * Checks casting between connections over real sockets against the demo server. Each instance
 * signs in by sending a subscribe, then its incoming messages gather in a list from which the
 * tests take the ones they wait for. The server is shared by both tests, so each closes its
 * sockets at the end.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { signedInDemo } from '../lib/signed-in-demo.js';

const server = signedInDemo();

/** An app-wide socket signed in with the token, that collects what it is sent. */
async function instance(token = server.token) {
  const socket = new WebSocket(server.origin.replace('http', 'ws') + '/ws');
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  /** @type {unknown[]} */
  const received = [];
  socket.on('message', (data) => received.push(JSON.parse(data.toString())));
  const send = (/** @type {unknown} */ message) => socket.send(JSON.stringify(message));
  send({ action: 'subscribe', hash: token });
  /** Waits for the next message that passes the check. @param {(message: any) => boolean} check */
  const next = async (check) => {
    // Looks through what has arrived every 5 ms. The match is removed, so the next call finds a
    // later message, while those that fail the check stay in the list.
    for (;;) {
      const index = received.findIndex(check);
      if (index >= 0) return received.splice(index, 1)[0];
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  return { socket, send, next, received };
}

const isList = (/** @type {any} */ message) => Array.isArray(message) && message[0] === 'receiver_list';

// Each instance of the app holds a sign-in token of its own.
describe('casting between instances of one account', () => {
  it('lists the receivers of the account, names repeated as they are, and relays a play to the named one', async () => {
    const [tv, phone, tablet] = await Promise.all([
      instance(),
      instance(await server.signIn()),
      instance(await server.signIn()),
    ]);
    // Each registration is awaited before the next one, because the server lists receivers in the
    // order they were added and the expected list depends on it.
    tv.send({ action: 'receiver_add', device: 'Living room' });
    await tv.next(isList);
    tablet.send({ action: 'receiver_add', device: 'Living room' });
    await tablet.next(isList);
    phone.send({ action: 'receiver_add', device: 'Phone' });
    await phone.next(isList);
    phone.send({ action: 'receiver_list' });
    expect(await phone.next(isList)).toEqual([
      'receiver_list',
      [{ device: 'Living room' }, { device: 'Living room' }, { device: 'Phone' }],
    ]);
    phone.send({ action: 'receiver_play', device: 'Living room', video_id: 1001 });
    expect(await tv.next((message) => message[0] === 'play')).toEqual(['play', 1001]);
    expect(await tablet.next((message) => message[0] === 'play')).toEqual(['play', 1001]);
    expect(phone.received.filter((message) => /** @type {any} */ (message)[0] === 'play')).toEqual([]);
    for (const { socket } of [tv, phone, tablet]) socket.close();
  });

  it('keeps the receivers of other accounts and of closed connections out', async () => {
    const other = await instance(await server.signIn('vip', 'vip12345'));
    other.send({ action: 'receiver_add', device: 'Other TV' });
    await other.next(isList);
    const gone = await instance();
    gone.send({ action: 'receiver_add', device: 'Gone' });
    await gone.next(isList);
    gone.socket.close();
    // Waits until the connection has closed, so that the list requested below is made without it.
    await new Promise((resolve) => gone.socket.once('close', resolve));
    const phone = await instance(await server.signIn());
    phone.send({ action: 'receiver_list' });
    expect(await phone.next(isList)).toEqual(['receiver_list', []]);
    phone.send({ action: 'receiver_play', device: 'Other TV', video_id: 1001 });
    // Messages of one connection are handled in order, so the answer to this request shows that
    // the play before it has been dealt with.
    phone.send({ action: 'receiver_list' });
    await phone.next(isList);
    expect(other.received.filter((message) => /** @type {any} */ (message)[0] === 'play')).toEqual([]);
    other.socket.close();
    phone.socket.close();
  });
});
