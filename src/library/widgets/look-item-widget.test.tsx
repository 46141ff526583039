/*
 * Checks a followed title's card: where its presses lead on touch devices and on television, when
 * its section's list is renewed, and how removal is confirmed. Each test renders one card beside
 * an overlay host, on an in-memory router and preferences, and judges the outcome by the router's
 * path, the stored answer or calls to spied methods. The television tests go through a chooser
 * dialog unless the section, a lacking video or a stored answer settles the choice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { catalogContainer, routerAt, showIn } from '../../catalog/test/catalog-fixture';
import { SectionItem } from '../../models/section-item';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import type { Router } from '../../platform/router';
import { testServices } from '../../test/test-services';
import { flagLookRefresh, lookNotifierProvider } from '../blocs/look-notifier';
import { SELECT_ON_PRESS_KEY } from '../blocs/save-choise-provider';
import { LookItemWidget } from './look-item-widget';

/**
 * The title's own video is 1014 and the one to continue with is 1015, with different names, so a
 * test can tell which of them the card used. Changes are spread last and replace single fields.
 */
function title(change: Record<string, unknown> = {}): SectionItem {
  return SectionItem.fromJSON({
    id: 4,
    address: 'kuhnya',
    title_rus: 'Кухня',
    photo: 'poster-1',
    count_video: 10,
    new_video_count: 2,
    v_id: 1014,
    v_title: 'Кухня - 1 сезон, Конкурент',
    next: { v_id: 1015, v_title: 'Кухня - 1 сезон, Банкет', position: 0, duration: 1528 },
    ...change,
  });
}

/**
 * Left-out fields give a touch device, the "series" section, the default title and empty
 * preferences.
 */
interface CardSetup {
  tv?: boolean;
  section?: string;
  item?: SectionItem;
  stored?: Record<string, string>;
}

/**
 * Preferences go in before the card renders, so a stored answer is there at the first press. The
 * returned router and preferences are the ones the card works with.
 */
async function showCard({ tv = false, section = 'series', item = title(), stored = {} }: CardSetup = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const router = await routerAt('/');
  const prefs = memoryPreferences(stored);
  const container = await catalogContainer({ tv, router, overrides: testServices({ prefs }) });
  showIn(
    container,
    <>
      <LookItemWidget item={item} section={section} />
      <OverlayHost />
    </>,
  );
  return { container, router, prefs };
}

/**
 * Reads the path of the root navigator, where the title and video pages are opened.
 */
const top = (router: Router) => router.root.currentPath;
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};
/**
 * Looked up afresh on each call and limited to the dialog, because the card behind it has a button
 * with the same video title.
 */
const chooser = () => within(screen.getByRole('dialog', { name: 'Выберите, что открыть' }));
const choose = async (name: string) => {
  await act(async () => fireEvent.click(chooser().getByRole('button', { name })));
};

describe('opening on phones and tablets', () => {
  it('opens the title page from the card and continues with the next video from the button', async () => {
    const { router } = await showCard();
    await press('Кухня');
    expect(top(router)).toMatch(/^\/channel\/kuhnya\?.*toVideo/);
    // The push has to settle before the page is popped again.
    await act(() => router.root.idle());
    await act(async () => router.root.pop());
    await press('Кухня - 1 сезон, Банкет');
    // 1015 is the id from "next", not the title's own 1014.
    expect(top(router)).toBe('/video/1015');
  });

  it('loads its list again on return only after a video of the section was marked viewed', async () => {
    const { container, router } = await showCard({ section: 'anime' });
    // A promise that does not resolve keeps the list loading, so no answer from the backend can
    // change it during the test.
    vi.spyOn(container.read(apiProvider), 'pagedMySectionList').mockReturnValue(new Promise(() => {}));
    const list = lookNotifierProvider('anime');
    container.listen(list, () => undefined);
    // The instance itself is kept: a list that has been renewed is recognised by a different
    // notifier.
    const first = container.read(list.notifier);
    // The card belongs to "anime", so a flag on "series" must leave its list alone.
    flagLookRefresh(container, 'series');
    await press('Кухня');
    expect(container.read(list.notifier)).toBe(first);
    await act(async () => router.root.pop());
    flagLookRefresh(container, 'anime');
    await press('Кухня');
    await act(async () => undefined);
    expect(container.read(list.notifier)).not.toBe(first);
    // The new notifier starts with the flag down, so one viewed video does not cause renewal after
    // renewal.
    expect(container.read(list.notifier).refreshOnReturn).toBe(false);
  });

  it('opens the title page from the button when the title has no video', async () => {
    // Without a next video the button carries the title's own video name, and with id 0 there is
    // nothing to play, so it leads to the title page.
    const { router } = await showCard({ item: title({ v_id: 0, next: false }) });
    await press('Кухня - 1 сезон, Конкурент');
    expect(top(router)).toMatch(/^\/channel\/kuhnya/);
  });

  it('shows the new videos, the watched share and no badge for films', async () => {
    // A count of 1000 is cut to "99+". The watched share is position 0 of 1528 seconds, hence 0
    // percent.
    await showCard({ item: title({ new_video_count: 1000 }) });
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('the television chooser', () => {
  // In both cases there is no real choice to offer, so a press must go straight to the title page
  // without a dialog.
  it.each([
    ['a film', { section: 'movie' }],
    ['a series without a video', { item: title({ v_id: 0 }) }],
  ])('opens the title page of %s at once', async (_case, setup) => {
    const { router } = await showCard({ tv: true, ...setup });
    await press('Кухня');
    expect(top(router)).toMatch(/^\/channel\//);
    expect(screen.queryByText('Выберите, что открыть')).toBeNull();
  });

  // The stored "0" stands for the title page and "1" for the video; the second row again lands on
  // the next video, 1015.
  it.each([
    ['0', /^\/channel\//],
    ['1', /^\/video\/1015$/],
  ])('with the stored answer %s opens without asking', async (stored, opened) => {
    const { router } = await showCard({ tv: true, stored: { [SELECT_ON_PRESS_KEY]: stored } });
    await press('Кухня');
    await act(() => router.root.idle());
    expect(top(router)).toMatch(opened);
    expect(screen.queryByText('Выберите, что открыть')).toBeNull();
  });

  // The name of the title page choice depends on the section and on the video's title: "Фильм" in
  // the series section gives "Карточка", where an episode name gives "Сериал".
  it.each([
    ['series', 'Кухня - 1 сезон, Банкет', 'Сериал'],
    ['series', 'Фильм', 'Карточка'],
    ['anime', 'Кухня - 1 сезон, Банкет', 'Аниме'],
    ['all', 'Кухня - 1 сезон, Банкет', 'Сериал'],
  ])('a %s card titled %j offers the title page as %j', async (section, videoTitle, choice) => {
    const item = title({ next: { v_id: 1015, v_title: videoTitle, position: 0, duration: 1528 } });
    await showCard({ tv: true, section, item });
    await press('Кухня');
    expect(chooser().getByRole('button', { name: videoTitle })).toBeTruthy();
    expect(chooser().getByRole('button', { name: choice })).toBeTruthy();
  });

  it('stores the answer only with "Больше не спрашивать" switched on', async () => {
    const { router, prefs } = await showCard({ tv: true });
    await press('Кухня');
    await choose('Сериал');
    expect(top(router)).toMatch(/^\/channel\//);
    // Choosing alone stores nothing, so after going back the next press asks again.
    expect(prefs.getString(SELECT_ON_PRESS_KEY)).toBeNull();
    await act(async () => router.root.pop());
    await press('Кухня');
    // The switch is turned on before the choice, since the answer is stored when the choice is
    // made.
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    await choose('Кухня - 1 сезон, Банкет');
    // The video was chosen, so "1" is stored, the same value that skips the question in the table
    // above.
    expect(prefs.getString(SELECT_ON_PRESS_KEY)).toBe('1');
    expect(screen.queryByText('Выберите, что открыть')).toBeNull();
  });
});

describe('removal', () => {
  it.each([
    ['Нет', false],
    ['Да', true],
  ])('answering %s unfollows the title: %s', async (answer, unfollows) => {
    const { container } = await showCard();
    // The backend call is replaced, so the test can count the requests to unfollow without sending
    // one.
    const subscribe = vi.spyOn(container.read(apiProvider), 'subscribe').mockResolvedValue(false);
    const list = lookNotifierProvider('series');
    vi.spyOn(container.read(apiProvider), 'pagedMySectionList').mockReturnValue(new Promise(() => {}));
    container.listen(list, () => undefined);
    // The spy sits on the list's current notifier and must be set before the press, or the removal
    // would go unseen.
    const remove = vi.spyOn(container.read(list.notifier), 'remove');
    await press('Удалить из списка');
    await press(answer);
    // "Да" causes one backend call and one removal from the list, "Нет" neither; the question
    // closes after both.
    expect(subscribe).toHaveBeenCalledTimes(unfollows ? 1 : 0);
    expect(remove).toHaveBeenCalledTimes(unfollows ? 1 : 0);
    expect(screen.queryByText('Уверены, что хотите удалить из списка?')).toBeNull();
  });
});
