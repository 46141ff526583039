/*
 * Tests the support chat's page on a whole frame with a test socket and a spied link launcher.
 * What the page sends gathers in "sent" and its connections in "opened". Messages come in by two
 * routes: arrive hands a payload straight to the chat notifier, while deliver sends an event
 * through the opened socket. The input bar's tests first wait for the socket's sign-in, because
 * only then does a message leave at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { urlLauncherProvider, type UrlLauncher } from '../../platform/launcher/url-launcher';
import { showFrame, type ShownFrame } from '../../test/page-frame-fixture';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { openingSocket, type OpeningChannel } from '../../test/opening-socket';
import { testServices } from '../../test/test-services';
import { chatProvider } from '../blocs/chat-notifier';
import { ChatPage } from './chat-page';

let sent: unknown[];
let opened: OpeningChannel[];
let launcher: UrlLauncher & { launch: ReturnType<typeof vi.fn> };
let frame: ShownFrame;

beforeEach(async () => {
  // Fresh arrays have to exist before showFrame, since openingSocket takes the references
  // themselves. Replacing them later would leave the tests looking at arrays that nobody fills.
  sent = [];
  opened = [];
  launcher = { launch: vi.fn(async () => {}) };
  frame = await showFrame(() => <ChatPage />, {
    path: '/chat',
    overrides: [
      urlLauncherProvider.overrideWithValue(launcher),
      ...testServices({
        socketClass: openingSocket(sent, opened),
        prefs: memoryPreferences({ token: '"T1"' }),
      }),
    ],
    app: (app) => {
      // The user is set before init, and this login is the one socketSignedIn later expects in the
      // chat_login message.
      app.user = { id: 7, login: 'anna' };
      app.init();
    },
  });
});

/**
 * Wrapped in act so that the list is already redrawn when the call returns and the tests can read
 * the DOM without waiting.
 */
const arrive = (payload: Record<string, unknown>) =>
  act(() => frame.container.read(chatProvider).addMessage(payload));

const cards = () => [...document.querySelectorAll('.chat-message')] as HTMLElement[];

describe('the message list', () => {
  it('puts the viewer’s messages on the right with the time first, others on the left with it last', () => {
    arrive({ message: 'Вопрос', date: '2025-01-10T09:16:30Z', sender: 'self' });
    arrive({ message: 'Ответ', date: '2025-01-10T09:18:02Z', sender: 'support' });
    // Without a sender the message must count as somebody else's, not as the viewer's.
    arrive({ message: 'Без отправителя', date: '2025-01-10T09:20:00Z' });
    const [own, other, unnamed] = cards();
    expect(own.className).toContain('chat-message--own');
    // 09:16:30Z is expected as 9:16: no leading zero, no seconds and no shift to another time
    // zone.
    expect(own.firstElementChild?.textContent).toBe('9:16');
    for (const card of [other, unnamed]) {
      expect(card.className).toContain('chat-message--other');
      expect(card.lastElementChild?.tagName).toBe('TIME');
    }
    expect(other.lastElementChild?.textContent).toBe('9:18');
  });

  it('shows each day under its header, the older day above and the newest message last', () => {
    // The three messages arrive newest first, so the expected order can only come from their
    // dates. This one, 08:00 at +03:00, is 05:00 UTC and stays on 11 January either way.
    arrive({ message: 'Позже', date: '2025-01-11T08:00:00+03:00', sender: 'support' });
    arrive({ message: 'Раньше', date: '2025-01-10T09:15:00Z', sender: 'support' });
    arrive({ message: 'Ещё раньше в тот же день', date: '2025-01-10T09:00:00Z', sender: 'self' });
    const days = [...document.querySelectorAll('.message-list__day')] as HTMLElement[];
    expect(days.map((day) => within(day).getByRole('heading').textContent)).toEqual([
      '10 янв. 2025 г.',
      '11 янв. 2025 г.',
    ]);
    expect(cards().map((card) => card.querySelector('.post-html')?.textContent)).toEqual([
      'Ещё раньше в тот же день',
      'Раньше',
      'Позже',
    ]);
  });

  it('opens web links outside, the application’s own addresses inside, and ignores the rest', async () => {
    arrive({
      message:
        '<a href="https://help.example/faq">справка</a> <a href="item/sherlock">Шерлок</a> ' +
        '<a href="tariff">тарифы</a> <img src="https://cdn.example/support/7/ab.png">',
      sender: 'support',
    });
    // The outside link and the image both reach the launcher, the image by its src. The "tariff"
    // link reaches neither the launcher nor the router, which the unchanged path below confirms.
    fireEvent.click(screen.getByText('справка'));
    fireEvent.click(screen.getByText('тарифы'));
    fireEvent.click(document.querySelector('.chat-message img')!);
    expect(launcher.launch.mock.calls).toEqual([
      ['https://help.example/faq'],
      ['https://cdn.example/support/7/ab.png'],
    ]);
    expect(frame.router.currentPath).toBe('/chat');
    // The relative "item/sherlock" must become the path "/item/sherlock". The awaited act lets the
    // navigation settle before the path is read.
    await act(async () => fireEvent.click(screen.getByText('Шерлок')));
    expect(frame.router.currentPath).toBe('/item/sherlock');
  });
});

describe('the input bar', () => {
  const field = () => screen.getByPlaceholderText<HTMLTextAreaElement>('Пишите здесь');
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const send = () => fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
  /** Once the socket has signed in, messages go at once. */
  const socketSignedIn = () =>
    vi.waitFor(() => expect(sent).toContainEqual({ action: 'chat_login', login: 'anna' }));

  it('sends two letters, clears the field and shows the progress until a message arrives', async () => {
    await socketSignedIn();
    // One letter is too short: the press leaves it in the field instead of sending it. Two letters
    // are the least that goes out.
    type('Я');
    send();
    expect(field().value).toBe('Я');

    type('Ок');
    send();
    expect(field().value).toBe('');
    expect(sent.at(-1)).toEqual({ action: 'chat_message', message: 'Ок', images: [] });
    expect(screen.queryByRole('button', { name: 'Отправить' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Отправка' })).toBeTruthy();

    // The progress ends with an incoming message, not with the sending itself; here it is the
    // viewer's own text coming back.
    arrive({ message: 'Ок', sender: 'self' });
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('puts a refused message back into the field and says why', async () => {
    await socketSignedIn();
    type('Очень длинное сообщение');
    send();
    // The refusal goes through the first opened socket as an event name with its payload, so the
    // notifier's handling of socket events is tested too. The field, emptied by sending, must get
    // the text back.
    act(() => opened[0]!.deliver(['chat_error', { message: 'Сообщение слишком длинное' }]));
    expect((await screen.findByRole('alert')).textContent).toBe('Сообщение слишком длинное');
    expect(field().value).toBe('Очень длинное сообщение');
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeTruthy();
  });
});
