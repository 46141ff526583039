// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { createAppContainer } from '../../bootstrap/app-container';
import { railSelectionSlot } from '../../app/shell-slots';
import { ChannelPageResult } from '../../models/channel-page-result';
import type { Container } from '../../platform/container';
import { Router, route } from '../../platform/router';
import { testServices } from '../../test/test-services';
import { movieCatalogProvider } from './catalog-notifier';
import { filterProvider } from './filter-notifier';
import { goToSearch } from './go-to-search';
import { listSectionProvider } from '../../app/blocs/list-section-provider';
import { setSearchProvider } from './set-search-provider';

let router: Router;
let container: Container;

/** A backend client whose catalogue pages never arrive: the search jump needs none. */
function keepPagesPending(): void {
  const api = container.read(apiProvider);
  // A catalogue holder asks for its first page as soon as it is made, so this must be set before a
  // test listens to one.
  vi.spyOn(api, 'pagedList').mockImplementation(() => new Promise<ChannelPageResult>(() => undefined));
}

beforeEach(async () => {
  // The pages render nothing, because the tests look only at addresses. The router is started
  // before the container takes it, which leaves the home page at the bottom of the stack.
  router = new Router({
    routes: ['/', '/set', '/list/:section', '/channel/:address'].map((path) =>
      route({ path, name: path, page: () => null }),
    ),
    notFound: { path: '/404', page: () => null },
    window: null,
  });
  await router.start();
  container = createAppContainer({ overrides: testServices({ router }) });
  keepPagesPending();
});

afterEach(() => {
  container.dispose();
});

/**
 * The addresses run from the bottom page to the top one, so the last is the page on screen.
 */
const stack = () => router.root.stack.map((page) => page.location);

describe('the search jump', () => {
  // Neither start is a set list or a catalogue list, so the jump falls through to the section
  // "all"; without a text the address has no query part.
  it.each([
    ['/channel/brat', undefined, '/list/all?showSearch'],
    ['/', 'брат 2', `/list/all?showSearch&query=${encodeURIComponent('брат 2')}`],
  ])('from %s with the query %s opens the whole catalogue’s search', async (from, query, opened) => {
    if (from !== '/') await router.root.open(from);
    await goToSearch(container, query);
    expect(stack().at(-1)).toBe(opened);
  });

  it('on a catalogue list with its holder opens that list’s search, with the query', async () => {
    await router.root.open('/list/movie');
    // No page is rendered that could name its section, so the test sets it; the jump uses it to
    // find the holder.
    container.read(listSectionProvider.notifier).state = 'movie';
    // The holder is disposed with its last reader, so this listener keeps it alive for the jump to
    // find.
    container.listen(movieCatalogProvider('movie'), () => undefined);
    await goToSearch(container, 'брат');
    const filter = container.read(filterProvider);
    expect([filter.showSearch, filter.query]).toEqual([true, 'брат']);
    // The search opens through the filter alone, and no page is added.
    expect(stack()).toEqual(['/', '/list/movie']);
  });

  it('on a catalogue list without a holder opens the search address of that section', async () => {
    await router.root.open('/list/anime');
    container.read(listSectionProvider.notifier).state = 'anime';
    // The ampersand must arrive as %26, or the text would end at "a" and "b" would read as another
    // parameter.
    await goToSearch(container, 'a&b');
    expect(stack().at(-1)).toBe('/list/anime?showSearch&query=a%26b');
  });

  it.each([
    ['the set list', '/set', false, undefined],
    ['a television home whose rail shows the sets', '/', true, 'set'],
  ])('on %s opens the empty set search', async (_, path, isTV, railEntry) => {
    if (path !== '/') await router.root.open(path);
    container.read(appProvider).isTV = isTV;
    // The slot's state is itself a function from a rail id to the chosen entry, and this one
    // answers for "home" only.
    container.read(railSelectionSlot.notifier).state = (id) => (id === 'home' ? railEntry : undefined);
    const before = stack();
    await goToSearch(container, 'брат');
    // The search text is not carried over: the set search opens with an empty string, while null
    // means that it is closed.
    expect(container.read(setSearchProvider)).toBe('');
    expect(stack()).toEqual(before);
  });

  it('a phone’s home is not the set search even with the set entry chosen', async () => {
    // The rail answers "set" for every id and the path is the home page, so only the television
    // check can turn the set search down.
    container.read(railSelectionSlot.notifier).state = () => 'set';
    await goToSearch(container);
    expect(container.read(setSearchProvider)).toBeNull();
    expect(stack().at(-1)).toBe('/list/all?showSearch');
  });
});
