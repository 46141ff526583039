/*
 * Drives the comments button and the discussion sheet through a container whose API and socket are
 * fakes, and checks what reaches the screen, the API and the socket. The setup before each test
 * builds fresh fakes and freezes the clock; `showSheet` then queues a first page, renders the
 * sheet and waits for it to load. Tests act through clicks, keys and pointer events, and read the
 * result from the rows, the editor, `sent` and `channels`. Answers queued on `getLenta` are used
 * in order, so one queued before `showSheet` is served ahead of its page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { LentaResult } from '../../models/lenta-result';
import { ContainerScope, type Container } from '../../platform/container';
import { installKeyNavigation } from '../../platform/focus/key-navigation';
import { OverlayManager, type DialogEntry } from '../../platform/overlay/overlay-manager';
import { videoPageSlotsProvider } from '../../playback/widgets/video-page-slots';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { FakeIntersectionObserver } from '../../test/fake-intersection-observer';
import { openingSocket, type OpeningChannel } from '../../test/opening-socket';
import { settle } from '../../test/settle';
import { testServices } from '../../test/test-services';
import { threadCurrentProvider } from '../blocs/thread-current-provider';
import { ThreadButtonWidget } from './thread-button-widget';
import { ThreadWidget } from './thread-widget';
import { testAppContainer } from '../../test/test-app-container';

const VIEWER = 7;
/**
 * Seconds, as in the posts' `date`; the clock is set in milliseconds, hence the factor of 1000 in
 * the setup.
 */
const NOW_S = 1_750_000_000;

/**
 * `ageS` sets how long before the frozen clock the post was written, so `postJson(5, VIEWER,
 * 1200)` is dated exactly 1200 s ago. The login follows from the author: author 30 becomes
 * `user30`. The `<b>` in the text lets a test tell rendered markup from plain text.
 */
const postJson = (id: number, author: number, ageS = 60) => ({
  id,
  text: `пост <b>${id}</b>`,
  date: NOW_S - ageS,
  user: { u_id: author, u_login: `user${author}`, avatar: '' },
});

/**
 * Reassigned before each test, so no dialog, sent message or socket carries over to the next one.
 * `channels` keeps the sockets in the order they were opened.
 */
let overlay: OverlayManager;
let getLenta: ReturnType<typeof vi.fn>;
let channels: OpeningChannel[];
let sent: unknown[];
let container: Container;
let stopKeyNavigation: () => void;

beforeEach(() => {
  // The rows are activated as in the app: by the interface's own key navigation.
  stopKeyNavigation = installKeyNavigation(window);
  // Only `Date` is faked: post ages become exact, while timers keep running for real, so `settle`
  // and the `findBy` queries can still wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_S * 1000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  FakeIntersectionObserver.install();
  overlay = new OverlayManager();
  channels = [];
  sent = [];
  // The fallback page, empty and final, answers any call for which a test has queued nothing.
  getLenta = vi.fn(async () => new LentaResult([], false));
  container = testAppContainer({
    overrides: [
      apiProvider.overrideWithValue({
        prepare: () => {},
        getLenta,
        getPostText: async () => 'текст',
      } as unknown as ZunderApi),
      ...testServices({ overlay, prefs: memoryPreferences(), socketClass: openingSocket(sent, channels) }),
    ],
  });
  // The sheet takes the viewer's id from this user, with 0 when there is none, so it has to be set
  // before rendering.
  container.read(appProvider).user = { id: VIEWER, login: 'viewer' };
});

afterEach(() => {
  // The key handler was installed on the shared `window`; left in place, the handlers of earlier
  // tests would also react to later key presses.
  stopKeyNavigation();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The page is queued with `mockResolvedValueOnce`, so it comes after whatever the test queued
 * itself. The paging test uses this to make it the second page, the failure test to put a
 * rejection first.
 */
async function showSheet(posts: object[], { tv = false } = {}) {
  // The flag is set before the render, because the first row takes the focus as soon as the posts
  // are shown.
  container.read(appFlagsProvider.notifier).update((flags) => ({ ...flags, isTV: tv }));
  getLenta.mockResolvedValueOnce(LentaResult.fromJSON({ posts, hasMore: false }));
  const onClose = vi.fn();
  const view = render(
    <ContainerScope container={container}>
      <ThreadWidget threadId={902} kind="series" onClose={onClose} />
    </ContainerScope>,
  );
  // Lets the first page arrive and the zero-delay write of the current thread run before the test
  // looks at anything.
  await act(settle);
  return { onClose, view };
}
/**
 * Null when no such post is shown, in spite of the cast; `expect(row(5)).toBeTruthy()` relies on
 * that.
 */
const row = (id: number) => document.querySelector(`[data-post-id="${id}"]`) as HTMLElement;
/**
 * Keeps just the three action labels, since the row itself and its content may be buttons too. An
 * empty array means the icons are closed.
 */
const actionsOf = (id: number) =>
  within(row(id))
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    .filter((label) => ['Ответить', 'Изменить', 'Удалить'].includes(label!));
const editor = () => screen.queryByRole('textbox') as HTMLTextAreaElement | null;

describe('the thread button', () => {
  it('is not there without a thread and opens the sheet with its count', () => {
    const { rerender } = render(
      <ContainerScope container={container}>
        <ThreadButtonWidget threadId={0} kind="movie" countPost={0} />
      </ContainerScope>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <ContainerScope container={container}>
        <ThreadButtonWidget threadId={902} kind="series" countPost={4} />
      </ContainerScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Комментарии (4 шт.)' }));
    // No overlay host is rendered here, so the opened sheet is looked for in the manager's
    // snapshot and not on the screen.
    expect(overlay.getSnapshot()).toMatchObject([{ kind: 'dialog', name: 'thread', sheet: true }]);
  });

  // Each case gives the title's section and the list expected for it: "movie" stays as it is,
  // while "series" and an empty section both turn into "video".
  it.each([
    ['a film', 'movie', 'movie'],
    ['an episode of a series', 'series', 'video'],
    ['a video without a title', '', 'video'],
  ])(
    "on the video page of %s loads on demand and opens the thread its title's section picks",
    async (_, section, kind) => {
      const VideoThread = container.read(videoPageSlotsProvider).ThreadButton!;
      // The slot's code is imported on first use, so the render is wrapped in an async `act` and
      // the button is awaited with `findByRole`.
      await act(
        async () =>
          void render(
            <ContainerScope container={container}>
              <VideoThread threadId={903} countPost={2} section={section} />
            </ContainerScope>,
          ),
      );
      fireEvent.click(await screen.findByRole('button', { name: 'Комментарии (2 шт.)' }));
      const [sheet] = overlay.getSnapshot() as DialogEntry[];
      // The manager only stores the dialog, so the test renders its body itself, with a close
      // callback that does nothing.
      render(<ContainerScope container={container}>{sheet.render(() => {})}</ContainerScope>);
      await act(settle);
      expect(container.read(threadCurrentProvider)).toMatchObject({ id: 903, kind });
      expect(getLenta).toHaveBeenCalledWith(903, kind, expect.anything());
    },
  );
});

describe('the thread sheet', () => {
  it('opens an empty thread with its notice and the editor at once', async () => {
    await showSheet([]);
    expect(screen.getByText('Комментариев ещё нет')).toBeTruthy();
    expect(editor()).toBeTruthy();
    expect(container.read(threadCurrentProvider)).toMatchObject({ id: 902, kind: 'series' });
  });

  it('lists the posts with their markup, and opens the editor from its button', async () => {
    await showSheet([postJson(5, 30), postJson(4, 31)]);
    expect(row(5).querySelector('b')?.textContent).toBe('5');
    // With posts present the input area starts as a button; only an empty thread goes straight to
    // the editor.
    expect(editor()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Написать комментарий' }));
    expect(editor()).toBeTruthy();
  });

  it('asks for the next page when the last rows come into view', async () => {
    // Twenty posts with ids from 100 down to 81, so index 19 holds id 81.
    const posts = Array.from({ length: 20 }, (_, index) => postJson(100 - index, 30));
    getLenta.mockResolvedValueOnce(LentaResult.fromJSON({ posts, hasMore: true }));
    await showSheet(posts);
    act(() => FakeIntersectionObserver.show((cell) => cell.getAttribute('data-index') === '10'));
    // Row 10 of 20 is too far from the end: the first page is still the only call.
    expect(getLenta).toHaveBeenCalledTimes(1);
    act(() => FakeIntersectionObserver.show((cell) => cell.getAttribute('data-index') === '19'));
    // The next page is asked for by the id of the last post held, 100 - 19 = 81.
    expect(getLenta.mock.calls[1]).toEqual([902, 'series', 81]);
  });

  // The two ages sit on either side of the editing limit: at 1200 s the edit icon is still
  // offered, one second later it is gone, while reply and delete remain.
  it.each([
    ['1200 s old', 1200, ['Ответить', 'Изменить', 'Удалить']],
    ['1201 s old', 1201, ['Ответить', 'Удалить']],
  ])("opens the icons of the viewer's own post %s on a television", async (_, age, icons) => {
    await showSheet([postJson(5, VIEWER, age)], { tv: true });
    // The key press below goes to the focused element, so this also proves that Enter lands on the
    // row.
    expect(document.activeElement).toBe(row(5).querySelector('[role="button"]'));
    expect(actionsOf(5)).toEqual([]);
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(actionsOf(5)).toEqual(icons);
  });

  it.each([
    ['selected on a television', true, (target: HTMLElement) => fireEvent.click(target)],
    [
      'chosen with Enter on a television',
      true,
      (target: HTMLElement) => {
        target.focus();
        fireEvent.keyDown(target, { key: 'Enter' });
      },
    ],
    [
      'swiped towards the start on a phone',
      false,
      (target: HTMLElement) => {
        // A move of 80 px to the left, from 300 to 220, counts as a swipe.
        fireEvent.pointerDown(target, { clientX: 300 });
        fireEvent.pointerUp(target, { clientX: 220 });
      },
    ],
  ])("starts a reply to another viewer's post %s and keeps the row", async (_, tv, select) => {
    await showSheet([postJson(5, 30)], { tv });
    select(row(5).firstElementChild as HTMLElement);
    // The reply begins with the author's login, `user30` for author 30, and no icons open as they
    // would on the viewer's own post.
    expect(editor()!.value).toBe('@user30, ');
    expect(row(5)).toBeTruthy();
    expect(actionsOf(5)).toEqual([]);
  });

  it('takes a short drag for no swipe', async () => {
    await showSheet([postJson(5, 30)]);
    const target = row(5).firstElementChild as HTMLElement;
    // Only 40 px, half the distance of the swipe accepted above.
    fireEvent.pointerDown(target, { clientX: 300 });
    fireEvent.pointerUp(target, { clientX: 260 });
    expect(editor()).toBeNull();
  });

  it('sends from the editor, waits for the post, and shows it when it comes back', async () => {
    await showSheet([]);
    fireEvent.change(editor()!, { target: { value: 'Привет' } });
    fireEvent.click(screen.getByTestId('send_button'));
    expect(sent.at(-1)).toEqual({ action: 'post', post: { text: 'Привет', images: [] } });
    // The sent text is not shown as a post yet; the spinner holds the input area until the socket
    // delivers it.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The post arrives from the socket, which adds the row and turns the input area back into its
    // button.
    act(() => channels[0].deliver(['post', postJson(6, VIEWER)]));
    expect(row(6)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Написать комментарий' })).toBeTruthy();
  });

  it('shows a failed page with a retry that starts over on a new socket', async () => {
    // Queued ahead of the empty page of `showSheet`, so the first load fails and that page stays
    // unused.
    getLenta.mockRejectedValueOnce(new Error('Ошибка сетевого соединения'));
    await showSheet([]);
    // The reset drops the leftover empty page; otherwise the retry would receive it in place of
    // post 5.
    getLenta.mockReset().mockResolvedValue(LentaResult.fromJSON({ posts: [postJson(5, 30)] }));
    fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    await act(settle);
    expect(row(5)).toBeTruthy();
    // Sockets in opening order: the failed holder's is closed, the one opened by the retry is
    // live.
    expect(channels.map((channel) => channel.closed)).toEqual([true, false]);
  });

  it('closes on "Закрыть", and its socket with it', async () => {
    const { onClose, view } = await showSheet([]);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledOnce();
    // `onClose` is a mock and removes nothing, so the test unmounts the sheet itself; the socket
    // closes once the released holder has settled.
    view.unmount();
    await act(settle);
    expect(channels[0].closed).toBe(true);
  });
});
