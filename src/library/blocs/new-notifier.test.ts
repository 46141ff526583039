// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { updateCounterProvider } from '../../app/app-providers';
import { route, Router } from '../../platform/router';
import { setUpDemoApi } from '../../test/demo-api';
import { until } from '../../test/socket-server';
import { testServices } from '../../test/test-services';
import { newNotifierProvider, type NewNotifier } from './new-notifier';
import { updateDateLine, updateDateText } from './update-date';

/**
 * Unset until the overrides callback below runs; the reload test starts this same router, which
 * `testServices` also receives.
 */
let router: Router;
const demo = setUpDemoApi({
  overrides: () => {
    router = new Router({
      routes: ['/', '/new'].map((path) => route({ path, name: path, page: () => null })),
      notFound: { path: '/404', page: () => null },
      window: null,
    });
    return testServices({ router });
  },
});

const channel = (id: number, title = `Сериал ${id}`) => ({
  id,
  title,
  photo: 'poster-1',
  address: `title-${id}`,
  ago: '2 дня назад',
});
const update = (channelId: number) => ({ channel_id: channelId, date: 1709600000, list: [] });

function replyPage(items: unknown[], channels: unknown[] | Record<string, unknown>, hasMore: boolean) {
  // An array becomes an object keyed k0, k1 and so on, so the keys say nothing about title ids; a
  // record goes out as it is, which lets a test send an empty `{}`.
  const named = Array.isArray(channels) ? Object.fromEntries(channels.map((c, i) => [`k${i}`, c])) : channels;
  demo.reply('/api/new', { items, channels: named, hasMore });
}

/** Every page of updates asked for. */
function recordPages(): number[] {
  const sent: number[] = [];
  const { api } = demo;
  // Bound before the spy replaces the method; read afterwards, it would be the spy itself and call
  // itself without end.
  const original = api.pagedMyUpdatesList.bind(api);
  vi.spyOn(api, 'pagedMyUpdatesList').mockImplementation((page) => {
    sent.push(page);
    return original(page);
  });
  return sent;
}

/**
 * The first reply must be set before this call, as building the notifier asks for page 1. The
 * listener keeps the auto-disposed provider alive, and the result is a function so that each call
 * reads the current notifier.
 */
async function openUpdates(): Promise<() => NewNotifier> {
  demo.container.listen(newNotifierProvider, () => undefined);
  const holder = () => demo.container.read(newNotifierProvider.notifier);
  await until(() => holder().state.kind !== 'loading');
  return holder;
}

describe('the updates list', () => {
  it('adds no titles from an empty "channels" and finds a title by the copy received last', async () => {
    replyPage(
      [update(1), update(2), update(1), update(3), update(1)],
      [channel(1, 'Старое имя'), channel(2)],
      true,
    );
    const holder = await openUpdates();
    replyPage([update(3)], {}, true);
    // Five updates put the trigger at 5 - 3 = 2, so index 2 asks for page 2; with six updates it
    // moves to 3, the index used for the last page.
    holder().handleUpdateIndexes(2);
    await until(() => holder().store.items.length === 6);
    replyPage([update(4)], [channel(1, 'Новое имя')], false);
    holder().handleUpdateIndexes(3);
    await until(() => holder().store.items.length === 7);
    const { store } = holder();
    // Two titles, then none, then one more make three: the second copy of title 1 is appended, not
    // merged. Title 3 was never sent, so its update finds null.
    expect(store.channels).toHaveLength(3);
    expect(store.channelOf(store.items[0])?.title).toBe('Новое имя');
    expect(store.channelOf(store.items[3])).toBeNull();
  });

  it.each([1, 3])(
    'a first page of %i updates with more pages asks for no page by scrolling',
    async (size) => {
      const sent = recordPages();
      replyPage(
        Array.from({ length: size }, () => update(1)),
        [channel(1)],
        true,
      );
      const holder = await openUpdates();
      // For three titles or fewer the trigger equals the count, and the last index built is one
      // less, so it is never reached.
      for (let index = 0; index < size; index++) holder().handleUpdateIndexes(index);
      expect(sent).toEqual([1]);
    },
  );

  it.each([
    ['/new', 0, 3, true],
    ['/new', 3, 5, false],
    ['/', 0, 3, false],
  ])('on %s the counter going from %i to %i reloads the list: %s', async (path, from, to, reloads) => {
    router.settings.initialPath = path;
    await router.start();
    const counter = demo.container.read(updateCounterProvider.notifier);
    // Set before the list opens: going to 3 with the notifier already listening would itself be a
    // rise from 0.
    counter.state = from;
    replyPage([update(1)], [channel(1)], false);
    const first = (await openUpdates())();
    counter.state = to;
    await new Promise((settled) => setTimeout(settled, 0));
    // A reload replaces the notifier, so a different instance is the sign of it.
    expect(demo.container.read(newNotifierProvider.notifier) !== first).toBe(reloads);
  });
});

describe('update dates', () => {
  it('writes seconds as the local day, the month in the genitive and the year', () => {
    // Months count from zero, so 2 is March. Both dates are built in local time, which keeps the
    // expected day right in any time zone, even at 23:59.
    const march5 = new Date(2024, 2, 5, 12, 0).getTime() / 1000;
    const december31 = new Date(2023, 11, 31, 23, 59).getTime() / 1000;
    expect(updateDateText(march5)).toBe('5 марта 2024 г.');
    expect(updateDateText(december31)).toBe('31 декабря 2023 г.');
    expect(updateDateText('вчера')).toBe('вчера');
  });

  it.each([
    ['', 'Дата обновления: вчера'],
    ['Новая серия', 'Новая серия вчера'],
  ])('a comment %j gives the line %j', (comment, line) => {
    expect(updateDateLine(comment, 'вчера')).toBe(line);
  });
});
