/*
 * Checks that the system's content search can start with a container of its own, without the
 * interface having run. A factory that hands back its arguments shows what the entry point passes
 * on, and a fake device supplies the package whose id becomes the front of the authority. One case
 * builds the interface's container alongside and compares the services of the two; the last goes
 * through the function a native shell calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiProvider } from '../api/zunder-api';
import { overlayProvider } from '../platform/overlay/overlay-manager';
import { preferencesProvider } from '../platform/prefs/preferences-store';
import { createAppContainer } from './app-container';
import { appProvider } from '../app/app-providers';
import { apiContextProvider } from '../api/zunder-api-context';
import { cloudProvider } from '../platform/cloud/cloud';
import type { Container, Provider } from '../platform/container';
import { deviceProvider } from '../platform/device/device-services';
import { FakeDevice } from '../platform/device/fake-device';
import { appRouterProvider } from '../app/app-router';
import { SearchContentProvider } from '../catalog/search-content-provider';
import {
  searchContentProviderEntrypoint,
  startSearchContentProvider,
} from './search-content-provider-entrypoint';

/**
 * A test leaves its container here as soon as it has one, so that it is disposed even when a later
 * assertion fails.
 */
let made: Container | undefined;
afterEach(() => made?.dispose());

describe('content-search entry point', () => {
  it('starts on its own: the authority from the package, a container whose state keeps its defaults', async () => {
    const device = new FakeDevice({ packageInfo: { appId: 'com.zunder.app', version: '2.4.0' } });
    // This factory returns both arguments untouched, which opens the container to the test without
    // building a real provider.
    const provider = await searchContentProviderEntrypoint(
      (container, authority) => ({ container, authority }),
      { overrides: [deviceProvider.overrideWithValue(device)] },
    );
    made = provider.container;
    expect(provider.authority).toBe('com.zunder.app.SearchContentProvider');
    // No start-up detection ran: the backend sees the default brand, without a version.
    expect(made.read(apiContextProvider).userAgent()).toBe('App.morlund+1');
    // Neither cloud services nor a router are put in by this entry point, so both read as null.
    expect([made.read(cloudProvider), made.read(appRouterProvider)]).toEqual([null, null]);
  });

  it('makes its services in its own container, apart from the interface’s', async () => {
    const ui = createAppContainer();
    const provider = await searchContentProviderEntrypoint((container) => container);
    made = provider;
    // Identity is compared, not content: two equal but separate instances pass, one shared
    // instance fails.
    for (const service of [overlayProvider, preferencesProvider, deviceProvider, appProvider, apiProvider]) {
      expect(made.read(service as Provider<unknown, unknown>)).not.toBe(
        ui.read(service as Provider<unknown, unknown>),
      );
    }
    ui.dispose();
  });

  it('what a native shell starts is the suggestion provider under that authority', async () => {
    const device = new FakeDevice({ packageInfo: { appId: 'com.morlund.app', version: '2.4.0' } });
    const provider = await startSearchContentProvider({
      overrides: [deviceProvider.overrideWithValue(device)],
    });
    expect(provider).toBeInstanceOf(SearchContentProvider);
    expect(provider.authority).toBe('com.morlund.app.SearchContentProvider');
  });
});
