// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { appProvider, unreadCounterProvider } from '../../app/app-providers';
import type { ApplicationBloc } from '../../app/blocs/application-bloc';
import { createContainer, type Container } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { readBuildSettings, setBuildSettings } from '../../platform/settings';
import { LocalSocketServer, until, type Peer } from '../../test/socket-server';
import { testServices } from '../../test/test-services';
import { chatProvider, sendProgressProvider, type ChatNotifier } from './chat-notifier';

let server: LocalSocketServer;
let container: Container;
let app: ApplicationBloc;
let frames: ManualScheduler;

beforeEach(async () => {
  server = new LocalSocketServer();
  setBuildSettings(readBuildSettings({}, `http://127.0.0.1:${await server.start()}`));
  frames = new ManualScheduler();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  container = createContainer({
    overrides: testServices({
      scheduler: frames,
      socketClass: NodeWebSocket as never,
      prefs: memoryPreferences({ token: '"T1"' }),
    }),
  });
  app = container.read(appProvider);
  app.user = { id: 7, login: 'anna' };
});

afterEach(async () => {
  app.ws?.close();
  container.dispose();
  await server.stop();
});

async function connect(): Promise<Peer> {
  app.init();
  const peer = await server.peers.next();
  expect(await peer.messages.next()).toEqual({ action: 'subscribe', hash: 'T1' });
  return peer;
}

/** Opens the chat page's holder; `leave` lets it go as leaving the page does. */
function openChat(): { chat: ChatNotifier; leave: () => Promise<void> } {
  const stop = container.listen(chatProvider, () => {});
  return {
    chat: container.read(chatProvider),
    leave: async () => {
      stop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const incoming = (peer: Peer, payload: unknown) => peer.socket.send(JSON.stringify(['message', payload]));
const sending = () => container.read(sendProgressProvider);

/** Waits until the server has the client's next messages, a "ping" answer marking the end. */
async function sentUntilPong(peer: Peer): Promise<unknown[]> {
  peer.socket.send(JSON.stringify(['ping', null]));
  const messages: unknown[] = [];
  for (let message = await peer.messages.next(); message !== 'pong'; message = await peer.messages.next())
    messages.push(message);
  return messages;
}

describe('opening the chat', () => {
  it('with 3 unread sends "read" once, asks for the history, subscribes, and shows 0', async () => {
    const peer = await connect();
    container.read(unreadCounterProvider.notifier).state = 3;
    openChat();
    expect(await sentUntilPong(peer)).toEqual([
      { action: 'read' },
      { action: 'chat_getMessages', time: 0 },
      { action: 'chat_open' },
    ]);
    frames.flush();
    expect([app.chatOpened, container.read(unreadCounterProvider)]).toEqual([true, 0]);
  });

  it('before the socket exists: the subscription goes out after its first sign-in', async () => {
    const { chat } = openChat();
    expect(app.chatOpened).toBe(false);
    const peer = await connect();
    expect(await peer.messages.next()).toEqual({ action: 'chat_login', login: 'anna' });
    expect(await peer.messages.next()).toEqual({ action: 'chat_open' });
    incoming(peer, { message: 'Здравствуйте', sender: 'support' });
    await until(() => chat.messages.length === 1);
  });

  it('leaving clears the chat; reopening starts empty and asks for the history again', async () => {
    const peer = await connect();
    const first = openChat();
    incoming(peer, { message: 'Старое', date: '2025-01-10T09:15:00Z' });
    await until(() => first.chat.messages.length === 1);
    await sentUntilPong(peer);
    await first.leave();
    expect([app.chatOpened, app.subscriptions.has('message')]).toEqual([false, false]);

    const second = openChat();
    expect(second.chat).not.toBe(first.chat);
    expect(second.chat.messages).toEqual([]);
    expect(await sentUntilPong(peer)).toEqual([
      { action: 'chat_getMessages', time: 0 },
      { action: 'chat_open' },
    ]);
  });
});

describe('messages', () => {
  it('are read in arrival order: the sender, the date, or the arrival time without one', async () => {
    const peer = await connect();
    const { chat } = openChat();
    const before = Date.now();
    incoming(peer, { message: 'Мой вопрос', date: '2025-01-10T09:16:30Z', sender: 'self' });
    incoming(peer, { message: 'Ответ', sender: 'support' });
    incoming(peer, { message: 'Без отправителя', date: '2025-01-10T09:00:00' });
    await until(() => chat.messages.length === 3);
    const [own, answer, unnamed] = chat.messages;
    expect([own.isSelf, answer.isSelf, unnamed.isSelf]).toEqual([true, false, false]);
    expect(own.date.toISOString()).toBe('2025-01-10T09:16:30.000Z');
    expect(answer.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(answer.date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('that cannot be read are dropped, the list staying as it was', async () => {
    const peer = await connect();
    const { chat } = openChat();
    incoming(peer, { date: '2025-01-10T09:16:30Z' });
    incoming(peer, { message: 'Дата не та', date: '10.01.2025' });
    incoming(peer, { message: 'Читается' });
    await until(() => chat.messages.length === 1);
    expect(chat.messages[0].message).toBe('Читается');
  });
});

describe('sending', () => {
  it('sends the text without adding it; the first message to arrive, from anyone, ends the sending', async () => {
    const peer = await connect();
    const { chat } = openChat();
    await sentUntilPong(peer);
    chat.sendMessage('Не работает видео');
    chat.sendMessage('Совсем');
    expect([sending(), chat.messages.length]).toEqual([true, 0]);
    expect(await sentUntilPong(peer)).toEqual([
      { action: 'chat_message', message: 'Не работает видео', images: [] },
      { action: 'chat_message', message: 'Совсем', images: [] },
    ]);
    incoming(peer, { message: 'Уже смотрим', sender: 'support' });
    await until(() => chat.messages.length === 1);
    expect(sending()).toBe(false);
  });
});
