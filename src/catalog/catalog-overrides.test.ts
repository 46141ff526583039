// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../api/zunder-api';
import { appProvider } from '../app/app-providers';
import { createAppContainer } from '../bootstrap/app-container';
import { ensureFiltersSlot, searchSlot } from '../app/shell-slots';
import { createContainer, type Container } from '../platform/container';
import { memoryPreferences } from '../platform/prefs/preferences-store';
import { route, Router } from '../platform/router';
import { testServices } from '../test/test-services';
import { filterProvider } from './blocs/filter-notifier';
import { homeProvider } from './blocs/home-notifier';
import { catalogOverrides } from './catalog-overrides';
import { eventually } from '../test/eventually';

/**
 * Runs the catalogue's overrides in real containers and calls the shell slots as the shell would,
 * looking at the effect on the router or on the filter holder. A last case counts home requests
 * across an account change. Each test assigns the shared container, which is disposed after it.
 */
let container: Container;
afterEach(() => container.dispose());

describe('the catalogue in the shell slots', () => {
  it('the search slot opens the whole catalogue’s search with the query', async () => {
    const router = new Router({
      routes: ['/', '/list/:section'].map((path) => route({ path, name: path, page: () => null })),
      notFound: { path: '/404', page: () => null },
      window: null,
    });
    await router.start();
    container = createAppContainer({ overrides: [...catalogOverrides, ...testServices({ router })] });
    // The slot's function returns before the search code is imported, so the new path has to be
    // waited for.
    container.read(searchSlot)!('брат');
    await eventually(() =>
      expect(router.root.currentPath).toBe(`/list/all?showSearch&query=${encodeURIComponent('брат')}`),
    );
  });

  it('the filter slot makes the run’s filter holder', () => {
    container = createContainer({
      overrides: [...catalogOverrides, ...testServices({ prefs: memoryPreferences() })],
    });
    // The holder is made by calling the slot's function, not by installing the overrides; this
    // check proves it did not exist earlier.
    expect(container.exists(filterProvider)).toBe(false);
    container.read(ensureFiltersSlot)!();
    expect(container.exists(filterProvider)).toBe(true);
  });

  it('an account change loads the home reply again', () => {
    // The reply never settles, so the home list stays loading and only the number of calls
    // matters.
    const homeList = vi.fn(() => new Promise<never>(() => undefined));
    const api = { prepare: () => undefined, homeList } as unknown as ZunderApi;
    container = createAppContainer({
      overrides: [apiProvider.overrideWithValue(api), ...testServices({ prefs: memoryPreferences() })],
    });
    // Listening makes the first request; the second comes from the holder built anew after
    // globalInvalidate.
    container.listen(homeProvider, () => undefined);
    container.read(appProvider).globalInvalidate();
    container.read(homeProvider);
    expect(homeList).toHaveBeenCalledTimes(2);
  });
});
