// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { appProvider, unreadCounterProvider } from '../../app/app-providers';
import type { ApplicationBloc } from '../../app/blocs/application-bloc';
import { createContainer, type Container } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { readBuildSettings } from '../../platform/settings';
import { LocalSocketServer, until, type Peer } from '../../test/socket-server';
import { testServices } from '../../test/test-services';
import { AsyncValue } from '../../platform/container';
import {
  ANSWER_WAIT_MS,
  chatProvider,
  NOT_SENT,
  REFUSED,
  sendProgressProvider,
  type ChatNotifier,
} from './chat-notifier';
import { uploadImageProvider } from './upload-image-notifier';
import { UploadType } from './upload-type';

let server: LocalSocketServer;
let container: Container;
let app: ApplicationBloc;
/**
 * Work that the container schedules waits here until a test calls `flush`.
 */
let frames: ManualScheduler;

beforeEach(async () => {
  server = new LocalSocketServer();
  // The server starts before the container is built, because its port has to be in the settings
  // that the container gets.
  const settings = readBuildSettings({}, `http://127.0.0.1:${await server.start()}`);
  frames = new ManualScheduler();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The token is stored as JSON text, quotes included, and comes back as the plain T1 in the
  // subscribe message. The socket class is the one of the ws package, as these tests run in Node.
  container = createContainer({
    overrides: testServices({
      settings,
      scheduler: frames,
      socketClass: NodeWebSocket as never,
      prefs: memoryPreferences({ token: '"T1"' }),
    }),
  });
  app = container.read(appProvider);
  // This login is the one that the "chat_login" message carries after the socket's sign-in.
  app.user = { id: 7, login: 'anna' };
});

afterEach(async () => {
  // Restored here as well, so that a test that fails while `setTimeout` is faked does not leave it
  // faked for the clean-up and the next test.
  vi.useRealTimers();
  app.ws?.close();
  container.dispose();
  await server.stop();
});

/** Connects the app-wide socket and takes its subscribe message. */
async function connect(): Promise<Peer> {
  app.init();
  const peer = await server.peers.next();
  // Taking the message off the queue here keeps it out of what the tests compare later.
  expect(await peer.messages.next()).toEqual({ action: 'subscribe', hash: 'T1' });
  return peer;
}

/** Connects the socket and waits for the follow-ups of its sign-in, after which messages go at once. */
async function signedIn(): Promise<Peer> {
  const peer = await connect();
  expect(await peer.messages.next()).toEqual({ action: 'chat_login', login: 'anna' });
  return peer;
}

/** Opens the chat page's holder; `leave` lets it go as leaving the page does. */
function openChat(): { chat: ChatNotifier; leave: () => Promise<void> } {
  // The provider disposes itself without listeners, so this empty listener is what keeps the
  // holder alive between reads.
  const stop = container.listen(chatProvider, () => {});
  return {
    chat: container.read(chatProvider),
    leave: async () => {
      stop();
      // One turn of the event loop lets the disposal finish before the test looks at its effects.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/**
 * A frame is a pair of type and payload; "message" is the type under which ChatNotifier takes chat
 * messages.
 */
const incoming = (peer: Peer, payload: unknown) => peer.socket.send(JSON.stringify(['message', payload]));
const sending = () => container.read(sendProgressProvider);

/** Waits until the server has the client's next messages, a "ping" answer marking the end. */
async function sentUntilPong(peer: Peer): Promise<unknown[]> {
  // A socket keeps the order of its messages, so whatever the client sent before it handled the
  // ping arrives ahead of its "pong". Comparing the whole returned list therefore also shows that
  // nothing else was sent.
  peer.socket.send(JSON.stringify(['ping', null]));
  const messages: unknown[] = [];
  for (let message = await peer.messages.next(); message !== 'pong'; message = await peer.messages.next())
    messages.push(message);
  return messages;
}

describe('opening the chat', () => {
  it('with 3 unread sends "read" once, asks for the history, subscribes, and shows 0', async () => {
    const peer = await signedIn();
    container.read(unreadCounterProvider.notifier).state = 3;
    openChat();
    // With the socket signed in, the order is that of the constructor: `chatOpen` first, then the
    // history request, then the subscription.
    expect(await sentUntilPong(peer)).toEqual([
      { action: 'read' },
      { action: 'chat_getMessages', time: 0 },
      { action: 'chat_open' },
    ]);
    // The counter is compared only after the scheduled work has run.
    frames.flush();
    expect([app.chatOpened, container.read(unreadCounterProvider)]).toEqual([true, 0]);
  });

  it('before the socket exists (the application started at the chat): both go out after its first sign-in', async () => {
    const { chat } = openChat();
    expect(app.chatOpened).toBe(true);
    const peer = await signedIn();
    // Here the subscription goes ahead of the history request, the reverse of a chat opened on a
    // signed-in socket, because both had to wait for the sign-in.
    expect(await sentUntilPong(peer)).toEqual([
      { action: 'chat_open' },
      { action: 'chat_getMessages', time: 0 },
    ]);
    incoming(peer, { message: 'Здравствуйте', sender: 'support' });
    await until(() => chat.messages.length === 1);
    // A reconnection registers the chat again but asks for no second copy of the history.
    app.renewSocketSignIn();
    // The renewed sign-in comes over a new connection, so the helper takes the next peer and its
    // two sign-in messages.
    const again = await signedIn();
    expect(await sentUntilPong(again)).toEqual([{ action: 'chat_open' }]);
  });

  it('leaving clears the chat; reopening starts empty and asks for the history again', async () => {
    const peer = await signedIn();
    const first = openChat();
    incoming(peer, { message: 'Старое', date: '2025-01-10T09:15:00Z' });
    await until(() => first.chat.messages.length === 1);
    // Takes the messages of the first opening off the queue, so that the comparison at the end
    // sees only those of the second.
    await sentUntilPong(peer);
    await first.leave();
    expect([app.chatOpened, app.subscriptions.has('message')]).toEqual([false, false]);

    const second = openChat();
    expect(second.chat).not.toBe(first.chat);
    expect(second.chat.messages).toEqual([]);
    // No "read" goes out here, where the test has set no unread count.
    expect(await sentUntilPong(peer)).toEqual([
      { action: 'chat_getMessages', time: 0 },
      { action: 'chat_open' },
    ]);
  });
});

describe('messages', () => {
  it('are read in arrival order: the sender, the date, or the arrival time without one', async () => {
    const peer = await signedIn();
    const { chat } = openChat();
    // Taken before anything is sent, so the arrival time given to the undated answer must lie
    // between this moment and the check.
    const before = Date.now();
    incoming(peer, { message: 'Мой вопрос', date: '2025-01-10T09:16:30Z', sender: 'self' });
    incoming(peer, { message: 'Ответ', sender: 'support' });
    incoming(peer, { message: 'Без отправителя', date: '2025-01-10T09:00:00' });
    await until(() => chat.messages.length === 3);
    const [own, answer, unnamed] = chat.messages;
    // Only the sender "self" makes a message the viewer's own; one without a sender counts as
    // someone else's.
    expect([own.isSelf, answer.isSelf, unnamed.isSelf]).toEqual([true, false, false]);
    expect(own.date.toISOString()).toBe('2025-01-10T09:16:30.000Z');
    expect(answer.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(answer.date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('that cannot be read are dropped, the list staying as it was', async () => {
    const peer = await signedIn();
    const { chat } = openChat();
    incoming(peer, { date: '2025-01-10T09:16:30Z' });
    incoming(peer, { message: 'Дата не та', date: '10.01.2025' });
    incoming(peer, { message: 'Читается' });
    // Messages are handled in order, so once the third is listed the two before it, one without
    // text and one with an unreadable date, have already been dropped.
    await until(() => chat.messages.length === 1);
    expect(chat.messages[0].message).toBe('Читается');
  });
});

describe('sending', () => {
  // Puts the ids straight into the upload holder's state, with no upload made, and returns a
  // function that reads the ids it holds at the time of the call.
  const uploaded = (ids: number[]) => {
    const uploads = container.read(uploadImageProvider(UploadType.support).notifier);
    uploads.state = AsyncValue.data(ids);
    return () => AsyncValue.valueOrNull(container.read(uploadImageProvider(UploadType.support)));
  };

  it('sends the text without adding it; the first message to arrive, from anyone, ends the sending', async () => {
    const peer = await signedIn();
    const { chat } = openChat();
    await sentUntilPong(peer);
    const images = uploaded([5]);
    const first = chat.sendMessage('Не работает видео');
    const second = chat.sendMessage('Совсем');
    // Checked before any await: the sending flag is set within the call, and the text is not put
    // in the list by the sender.
    expect([sending(), chat.messages.length]).toEqual([true, 0]);
    // Both carry picture 5, because uploads leave the holder only when the sending ends, not when
    // a message goes out.
    expect(await sentUntilPong(peer)).toEqual([
      { action: 'chat_message', message: 'Не работает видео', images: [5] },
      { action: 'chat_message', message: 'Совсем', images: [5] },
    ]);
    incoming(peer, { message: 'Уже смотрим', sender: 'support' });
    // One incoming message ends every send still waiting, so both promises resolve true although a
    // single answer came.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect([sending(), chat.messages.length, chat.sendError, images()]).toEqual([false, 1, null, []]);
  });

  it('before the socket is signed in waits for it, and goes after the history', async () => {
    const { chat } = openChat();
    const sent = chat.sendMessage('Пишу сразу после запуска');
    const peer = await signedIn();
    // The message was queued after the history request, and the sign-in lets them go in that
    // order.
    expect(await sentUntilPong(peer)).toEqual([
      { action: 'chat_open' },
      { action: 'chat_getMessages', time: 0 },
      { action: 'chat_message', message: 'Пишу сразу после запуска', images: [] },
    ]);
    incoming(peer, { message: 'Пишу сразу после запуска', sender: 'self' });
    expect(await sent).toBe(true);
  });

  it.each([
    ['its reason', { message: 'Сообщение длиннее 4000 знаков' }, 'Сообщение длиннее 4000 знаков'],
    ['no reason', {}, REFUSED],
  ])(
    'refused with %s, gives the message back with that text and keeps the pictures',
    async (_, payload, text) => {
      const peer = await signedIn();
      const { chat } = openChat();
      const images = uploaded([5]);
      // The refusal comes from the frame that the test sends below; `sendMessage` itself does not
      // count characters.
      const sent = chat.sendMessage('x'.repeat(4001));
      await sentUntilPong(peer);
      peer.socket.send(JSON.stringify(['chat_error', payload]));
      expect(await sent).toBe(false);
      // Picture 5 stays, since uploads are removed only when a send ends without a failure.
      expect([sending(), chat.sendError, images()]).toEqual([false, text, [5]]);

      // Not awaited: the old reason is cleared within the call itself, before any answer.
      chat.sendMessage('Короче');
      expect(chat.sendError).toBeNull();
    },
  );

  it('without an answer in time (no socket), gives the message back, which then never goes', async () => {
    // Faked before the message is sent, so that its answer timer is one the test can advance. The
    // socket is never started in this part.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { chat } = openChat();
    const sent = chat.sendMessage('Алло');
    // At 14 999 ms the message still waits; the next millisecond reaches the 15 000 of
    // ANSWER_WAIT_MS and ends it.
    vi.advanceTimersByTime(ANSWER_WAIT_MS - 1);
    expect(sending()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(await sent).toBe(false);
    expect([sending(), chat.sendError]).toEqual([false, NOT_SENT]);

    vi.useRealTimers();
    const peer = await signedIn();
    // The timeout took the message back from the queue for the sign-in, so only the two messages
    // of the opening go out.
    expect(await sentUntilPong(peer)).toEqual([
      { action: 'chat_open' },
      { action: 'chat_getMessages', time: 0 },
    ]);
  });
});
