// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Facet } from '../../models/facet';
import { Tag } from '../../models/tag';
import { TagClass } from '../../models/tag-class';
import type { HttpRequest } from '../../platform/http/http-types';
import { setUpDemoApi } from '../../test/demo-api';
import { until } from '../../test/socket-server';
import { facetProvider } from './facet-provider';
import { offeredTags, tagChipLabel } from './offered-tags';
import { tagsProvider, type TagsNotifier } from './tags-notifier';

/**
 * Checks how a tag list loads, counts and searches its tags, and how the chooser turns tags into
 * chips. Tests read a holder from the shared demo container, wait until it has left loading, then
 * change the search text or the facets and look at the resulting counts. Request paths are
 * recorded to tell searches done in memory from those that reach the backend.
 */
const demo = setUpDemoApi();

/** The paths of every request the client sends, below the API base. */
function recordPaths(): string[] {
  const paths: string[] = [];
  // Only requests sent after this call are recorded, so a test that loads its tags first sees just
  // what the search adds.
  demo.api.httpClient.interceptors.push({
    onRequest: (request: HttpRequest) => void paths.push(request.url.slice(demo.api.apiUrl.length)),
  });
  return paths;
}

async function loadedTags(tagClass: TagClass): Promise<TagsNotifier> {
  const notifier = demo.container.read(tagsProvider(tagClass).notifier);
  // An error ends the wait as well as data does, which lets the failed load use this helper too.
  await until(() => notifier.state.kind !== 'loading');
  return notifier;
}

const counts = (notifier: TagsNotifier) =>
  Object.fromEntries(notifier.tags.filter((tag) => tag.count > 0).map((tag) => [tag.text, tag.count]));

/** Types into the tag search field, keystroke by keystroke, then lets the 300 ms pause pass. */
function typeAndPause(notifier: TagsNotifier, text: string): void {
  // Only the two timer functions the debounce relies on are faked. Each keystroke comes 299 ms
  // after the one before and restarts the 300 ms pause; for three letters the last is typed at 598
  // ms and the search runs at 898 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    for (let end = 1; end <= text.length; end++) {
      notifier.searchController.text = text.slice(0, end);
      vi.advanceTimersByTime(299);
    }
    vi.advanceTimersByTime(1);
  } finally {
    // Real timers come back even when a step throws, so the fake ones cannot leak into later
    // tests.
    vi.useRealTimers();
  }
}

describe('a tag list', () => {
  it('loads the facets first, then counts each tag by them', async () => {
    const paths = recordPaths();
    const genres = await loadedTags(TagClass.genre);
    expect(paths).toEqual(['channel/facet', 'getCategories']);
    const facets = demo.container.read(facetProvider);
    // Tag ids are numbers and facet keys are strings, so the count is matched through the id's
    // text: 1 against '1'.
    const comedy = genres.tags.find((tag) => tag.id === 1)!;
    expect(comedy.count).toBe(facets.find((facet) => facet.key === '1')!.count);
    expect(genres.state).toEqual({ kind: 'data', value: genres.tags });
  });

  it('a tag without a facet, or with a facet of 0 or below, counts 0', async () => {
    demo.container.read(facetProvider.notifier).state = [
      new Facet('1', 5),
      new Facet('2', 0),
      new Facet('3', -1),
    ];
    const genres = await loadedTags(TagClass.genre);
    expect(counts(genres)).toEqual({ Комедия: 5 });
  });

  it('a kind without any tags shows the empty list instead of loading for ever', async () => {
    demo.reply('/api/getCategories', []);
    const genres = await loadedTags(TagClass.genre);
    expect(genres.state).toEqual({ kind: 'data', value: [] });
  });

  it('a failed load is the holder’s error', async () => {
    demo.reply('/api/getRatedAge', { message: 'сбой' }, 500);
    const ages = await loadedTags(TagClass.age);
    expect(ages.state.kind).toBe('error');
  });

  it('searching genres asks nothing: tags missing the text, in any case, count 0; no text hides none', async () => {
    const genres = await loadedTags(TagClass.genre);
    const all = counts(genres);
    const paths = recordPaths();
    // The text narrows the counts only in search mode; without this call the typing would leave
    // every count as it was.
    genres.enableSearch();
    typeAndPause(genres, 'КОМ');
    expect(Object.keys(counts(genres))).toEqual(['Комедия']);
    genres.searchController.text = '';
    // Called directly instead of waiting for the debounce. The counts are taken from the facets
    // afresh each time, so tags set to 0 by the search get their numbers back.
    genres.populateTags(genres.tags);
    expect(counts(genres)).toEqual(all);
    expect(paths).toEqual([]);
  });

  it('new facets end search mode and count every loaded tag again', async () => {
    const genres = await loadedTags(TagClass.genre);
    genres.enableSearch();
    typeAndPause(genres, 'ком');
    // Setting the facets notifies the list at once. The text stays in the field but no longer
    // filters, which is why Криминал counts 4 although it lacks "ком".
    demo.container.read(facetProvider.notifier).state = [new Facet('1', 2), new Facet('3', 4)];
    expect(genres.isSearch).toBe(false);
    expect(genres.searchController.text).toBe('ком');
    expect(counts(genres)).toEqual({ Комедия: 2, Криминал: 4 });
  });
});

describe('the exclusions', () => {
  it('start empty in search mode without asking for a list', async () => {
    const paths = recordPaths();
    const exclusions = await loadedTags(TagClass.exclude);
    // Counting an empty list of exclusions switches search mode on by itself; nobody called
    // enableSearch.
    expect([exclusions.state, exclusions.isSearch]).toEqual([{ kind: 'data', value: [] }, true]);
    expect(paths).toEqual(['channel/facet']);
  });

  it('three quick letters and a pause make one backend search, for the three letters', async () => {
    const exclusions = await loadedTags(TagClass.exclude);
    const paths = recordPaths();
    typeAndPause(exclusions, 'Ком');
    await until(() => exclusions.tags.length > 0);
    expect(paths).toEqual([`searchTags/${encodeURIComponent('Ком')}`]);
    expect(exclusions.tags.map((tag) => tag.text)).toContain('Комедия');
  });

  it('a search that finds nothing turns search mode on again', async () => {
    const exclusions = await loadedTags(TagClass.exclude);
    typeAndPause(exclusions, 'Ком');
    await until(() => exclusions.tags.length > 0);
    // With tags already found, new facets do end search mode, so the wait below can only be met by
    // the empty result of the second search.
    demo.container.read(facetProvider.notifier).state = [new Facet('1', 2)];
    expect(exclusions.isSearch).toBe(false);
    typeAndPause(exclusions, 'zzz');
    await until(() => exclusions.isSearch);
    expect(exclusions.state).toEqual({ kind: 'data', value: [] });
  });
});

describe('the chooser’s chips', () => {
  const tag = (id: number, count: number) => new Tag({ id, text: `Тег${id}`, isTop: false, count });

  it.each([
    [99, 'Тег1(99)'],
    [100, 'Тег1(99+)'],
    [7, 'Тег1(7)'],
  ])('a count of %i is written %s', (count, label) => {
    expect(tagChipLabel(tag(1, count))).toBe(label);
  });

  it('offer only tags that leave titles; the cartoons never offer 9558 and 417298', () => {
    // Tag 2 has no titles left and is dropped in both sections; the last two have titles and are
    // dropped for the cartoons alone.
    const tags = [tag(1, 3), tag(2, 0), tag(9558, 4), tag(417298, 5)];
    expect(offeredTags('movie', tags).map((one) => one.id)).toEqual([1, 9558, 417298]);
    expect(offeredTags('mult', tags).map((one) => one.id)).toEqual([1]);
  });
});
