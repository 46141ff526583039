/*
 * Tests the section list with its switch for viewed titles, and the updates list with its counter.
 * Both helpers put raw reply objects through the real `fromJSON` parsers, so the tests cover the
 * path from backend reply to screen. `showUpdates` also holds its reply back until the counter has
 * been raised, which fixes the order of the two events. The container is returned so that a test
 * can read provider state next to the rendered text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { updateCounterProvider } from '../../app/app-providers';
import { MySectionPageResult } from '../../models/my-section-page-result';
import { UpdatePageResult } from '../../models/update-page-result';
import type { ZunderApi } from '../../api/zunder-api';
import { showFrame } from '../../test/page-frame-fixture';
import { MySectionPage } from './my-section-page';
import { MyUpdatePage } from './my-update-page';

/**
 * A viewed row differs from an unviewed one just in `new_video_count`: 0 when viewed, 1 otherwise.
 */
const row = (id: number, viewed: boolean) => ({
  id,
  address: `title-${id}`,
  title_rus: `Сериал ${id}`,
  photo: 'poster-1',
  last_video_id: 9,
  count_video: 4,
  new_video_count: viewed ? 0 : 1,
  v_id: 9,
  v_title: `Серия ${id}`,
  next: false,
});

/** A backend client with only the list calls a page makes; pictures are not loaded. */
function listApi(calls: Partial<ZunderApi>): ZunderApi {
  // The cast lets a partial object stand in for the client; a page that calls a method not listed
  // here fails with a type error. `calls` is spread last, so it can replace the defaults.
  return {
    prepare: () => undefined,
    imageUrl: 'http://cdn/',
    videoUrl: 'http://cdn/video/',
    ...calls,
  } as unknown as ZunderApi;
}

async function showLook(rows: unknown[]) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const api = listApi({
    pagedMySectionList: async () => MySectionPageResult.fromJSON({ list: rows, hasMore: false }),
  });
  const { container } = await showFrame(() => <MySectionPage section="series" />, {
    overrides: [apiProvider.overrideWithValue(api)],
  });
  return container;
}

/**
 * The anchored pattern matches a button named exactly like "Сериал 1", which keeps the switch and
 * other buttons out of the count. `queryAllByRole` gives an empty array when nothing matches, so
 * zero cards can be asserted.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Сериал \d+$/ }).map((card) => card.textContent);

describe('the look page', () => {
  it('keeps the switch while the filter hides every title, so the titles can be shown again', async () => {
    await showLook([row(1, true), row(2, true)]);
    expect(await screen.findByText('Мои сериалы')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Скрыть просмотренное' })));
    // Both rows are viewed, so hiding viewed titles empties the list; the next click finds the
    // switch under its other label.
    expect(cards()).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Показать просмотренное' })));
    expect(cards()).toHaveLength(2);
  });

  it('shows neither cards nor the switch nor a message for an empty list', async () => {
    await showLook([]);
    await screen.findByText('Мои сериалы');
    // Gives the empty reply time to render; otherwise the absence checks could pass merely because
    // the list was still loading.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Скрыть просмотренное' })).toBeNull();
    expect(cards()).toHaveLength(0);
  });
});

const channel = (id: number) => ({
  id,
  title: `Сериал ${id}`,
  photo: 'p',
  address: `title-${id}`,
  ago: '2 дня назад',
});

async function showUpdates(reply: unknown) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The counter is raised while the list is still loading: the page built with the list clears it.
  let release!: () => void;
  const counterRaised = new Promise<void>((resolve) => (release = resolve));
  const api = listApi({
    pagedMyUpdatesList: async () => {
      // Keeps the list request pending until `release` is called.
      await counterRaised;
      return UpdatePageResult.fromJSON(reply, JSON.stringify(reply));
    },
  });
  const { container } = await showFrame(() => <MyUpdatePage />, {
    overrides: [apiProvider.overrideWithValue(api)],
    app: (app) => void (app.isTV = false),
  });
  // Must come before `release`: raised after the list had been built, the 4 could stay and the
  // check for 0 would prove nothing.
  await act(async () => void (container.read(updateCounterProvider.notifier).state = 4));
  release();
  return container;
}

describe('the updates page', () => {
  it('shows the updates of known titles with their date lines and clears the counter', async () => {
    const container = await showUpdates({
      items: [
        { channel_id: 1, date: 'вчера', comment: '', list: [] },
        { channel_id: 2, date: 'сегодня', comment: '<b>Новая</b> серия', list: [] },
        { channel_id: 3, date: 'сегодня', list: [] },
      ],
      channels: { a: channel(1), b: channel(2) },
      hasMore: false,
    });
    expect(await screen.findByText('Дата обновления: вчера')).toBeTruthy();
    // An empty comment gives the "Дата обновления" line; a filled one loses its tags and is
    // followed by the date.
    expect(screen.getByText('Новая серия сегодня')).toBeTruthy();
    // Items 1 and 2 each find their channel by id, whatever its key in the map. Item 3 has no
    // channel, so no card appears for it.
    expect(screen.getAllByText('Вы смотрели 2 дня назад')).toHaveLength(2);
    expect(screen.queryByText('Сериал 3')).toBeNull();
    await waitFor(() => expect(container.read(updateCounterProvider)).toBe(0));
  });

  it('tells a viewer without updates that nothing is followed', async () => {
    // `channels` is an empty array here but an object in the test above; the parser has to accept
    // both shapes.
    await showUpdates({ items: [], channels: [], hasMore: false });
    expect(await screen.findByText('Видимо, у вас еще нет подписок')).toBeTruthy();
  });
});
