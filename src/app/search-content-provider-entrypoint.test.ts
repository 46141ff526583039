/*
 * Starts the content-search entry point against a fake device and inspects the container and the
 * authority it hands to its callback. No application start-up precedes it, so providers that
 * start-up would fill still give their defaults.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiContextProvider } from '../api/zunder-api-context';
import { cloudProvider } from '../platform/cloud/cloud';
import type { Container } from '../platform/container';
import { deviceProvider } from '../platform/device/device-services';
import { FakeDevice } from '../platform/device/fake-device';
import { appRouterProvider } from './app-router';
import { searchContentProviderEntrypoint } from './search-content-provider-entrypoint';

/**
 * The entry point creates the container itself; it is kept here for disposal, and stays undefined
 * if the first start fails.
 */
let made: Container | undefined;
afterEach(() => made?.dispose());

describe('content-search entry point', () => {
  it('starts on its own: the authority from the package, a container whose state keeps its defaults', async () => {
    const device = new FakeDevice({ packageInfo: { appId: 'com.zunder.app', version: '2.4.0' } });
    // The callback returns its two arguments unchanged, which makes them visible to the
    // assertions.
    const provider = await searchContentProviderEntrypoint(
      (container, authority) => ({ container, authority }),
      { overrides: [deviceProvider.overrideWithValue(device)] },
    );
    made = provider.container;
    expect(provider.authority).toBe('com.zunder.app.SearchContentProvider');
    // No start-up detection ran: the backend sees the default brand, without a version.
    expect(made.read(apiContextProvider).userAgent()).toBe('App.morlund+1');
    expect([made.read(cloudProvider), made.read(appRouterProvider)]).toEqual([null, null]);
  });
});
