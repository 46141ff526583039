/*
 * Checks that the advert overrides connect the slots of the shell, the catalog and the player to
 * the advert holders, and when those holders get built. Each test has a new container with a fake
 * cloud, a silent socket and a recording transport, but the loaded playback code is shared by the
 * whole file. The order of the two blocks therefore matters: the first needs the code not loaded,
 * the second loads it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocketClassProvider } from '../api/ws';
import { firstRoutePaintedProvider } from '../app/first-route-painted';
import { interstitialAdSlot } from '../app/shell-slots';
import { advertConfigSlotProvider } from '../catalog/blocs/advert-config-slot';
import { FakeCloud } from '../platform/cloud/fake-cloud';
import { createContainer, type Container } from '../platform/container';
import type { HttpTransport } from '../platform/http/http-transport';
import { httpTransportProvider } from '../platform/http/platform-transport';
import { SilentSocket } from '../test/silent-socket';
import { testServices } from '../test/test-services';
import { advertOverrides } from './advert-overrides';
import { fullscreenAdProvider } from './blocs/fullscreen-ad-notifier';
import { interstitialAdsSlotProvider } from './blocs/playback-seams';
import { preRollSlotProvider } from './blocs/pre-roll-slot';
import { vastServiceProvider } from './blocs/vast-service';
import { playbackCode } from './blocs/playback-code';

/** The addresses the advert holder's own client asked for; each answer leaves adverts off. */
let configRequests: string[];
const configTransport: HttpTransport = {
  send: async (request) => {
    configRequests.push(request.url);
    const bytes = new TextEncoder().encode('{"active":0}') as Uint8Array<ArrayBuffer>;
    return { status: 200, headers: {}, data: '', bytes };
  },
};

let container: Container;
// A new container starts without holders, which the exists checks below depend on.
beforeEach(() => {
  configRequests = [];
  container = createContainer({
    overrides: [
      webSocketClassProvider.overrideWithValue(SilentSocket),
      ...testServices({ cloud: new FakeCloud() }),
      httpTransportProvider.overrideWithValue(configTransport),
      ...advertOverrides,
    ],
  });
});
afterEach(() => container.dispose());

// First in the file: the advert code has not loaded yet, as at the start of a run.
describe('before the advert code is there', () => {
  it('a refresh of the home screen loads it and fetches the configuration', async () => {
    // Guards the precondition: once anything has loaded the code, the test would no longer show
    // that the refresh does it.
    expect(playbackCode.loaded).toBeUndefined();
    // The promise covers both the load and the holder's own refresh, so the recorded addresses can
    // be checked right after it.
    await container.read(advertConfigSlotProvider)!.refreshRemoteConfig();
    expect(configRequests).toEqual([expect.stringMatching(/mobileBanner$/)]);
  });
});

describe('the advert overrides', () => {
  // The shell reaches the playback holders once their code is there, as the app does.
  beforeAll(() => playbackCode.load());

  it('lead the home screen, the route observer and the playback service to the one interstitial holder', async () => {
    container.read(interstitialAdSlot)!();
    const holder = container.read(fullscreenAdProvider.notifier);
    // The spy sits on this one object, so the count shows that the catalog's slot reaches the same
    // holder and not a second one.
    const refresh = vi.spyOn(holder, 'refreshRemoteConfig');
    await container.read(advertConfigSlotProvider)!.refreshRemoteConfig();
    expect(refresh).toHaveBeenCalledTimes(1);
    const onClose = vi.fn();
    // The close callback must have run exactly once by the time this call resolves.
    await container.read(interstitialAdsSlotProvider)!.maybeShowAd(onClose);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('build the interstitial holder for the route observer only once the first route has been painted', async () => {
    container.read(interstitialAdSlot)!();
    // Rules out a missing load as the reason why the holder does not exist yet; only the paint is
    // still awaited.
    await playbackCode.load();
    expect(container.exists(fullscreenAdProvider)).toBe(false);
    // The check follows with no await between, so the holder has to be built synchronously once
    // the code is loaded and the paint is reported.
    container.read(firstRoutePaintedProvider.notifier).state = true;
    expect(container.exists(fullscreenAdProvider)).toBe(true);
  });

  it('show the player host the pre-roll holder of an address', () => {
    // The slot holds null until the playback code is loaded, so the non-null assertion relies on
    // the hook above.
    const preRoll = container.read(preRollSlotProvider)!;
    expect(container.read(preRoll.holder(''))).toEqual({ kind: 'loading' });
    // Reading the slot's holder must have created the entry of the pre-roll service itself for the
    // same address.
    expect(container.exists(vastServiceProvider(''))).toBe(true);
    expect(preRoll.advertController('')).toBeNull();
  });
});
