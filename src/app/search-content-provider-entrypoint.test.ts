import { afterEach, describe, expect, it } from 'vitest';
import { apiContextProvider } from '../api/zunder-api-context';
import { isCloudUp } from '../platform/cloud/cloud';
import type { Container } from '../platform/container';
import { setDevice } from '../platform/device/device-services';
import { FakeDevice } from '../platform/device/fake-device';
import { hasAppRouter } from './app-router';
import { SearchContentProvider } from '../catalog/search-content-provider';
import {
  searchContentProviderEntrypoint,
  startSearchContentProvider,
} from './search-content-provider-entrypoint';

let made: Container | undefined;
afterEach(() => made?.dispose());

describe('content-search entry point', () => {
  it('starts on its own: the authority from the package, a container whose state keeps its defaults', async () => {
    setDevice(new FakeDevice({ packageInfo: { appId: 'com.zunder.app', version: '2.4.0' } }));
    const provider = await searchContentProviderEntrypoint((container, authority) => ({
      container,
      authority,
    }));
    made = provider.container;
    expect(provider.authority).toBe('com.zunder.app.SearchContentProvider');
    // No start-up detection ran: the backend sees the default brand, without a version.
    expect(made.read(apiContextProvider).userAgent()).toBe('App.morlund+1');
    expect([isCloudUp(), hasAppRouter()]).toEqual([false, false]);
  });

  it('what a native shell starts is the suggestion provider under that authority', async () => {
    setDevice(new FakeDevice({ packageInfo: { appId: 'com.morlund.app', version: '2.4.0' } }));
    const provider = await startSearchContentProvider();
    expect(provider).toBeInstanceOf(SearchContentProvider);
    expect(provider.authority).toBe('com.morlund.app.SearchContentProvider');
  });
});
