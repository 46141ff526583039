import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocketClassProvider } from '../api/ws';
import { interstitialAdSlot } from '../app/shell-slots';
import { advertConfigSlotProvider } from '../catalog/blocs/advert-config-slot';
import { FakeCloud } from '../platform/cloud/fake-cloud';
import { createContainer, type Container } from '../platform/container';
import { SilentSocket } from '../test/silent-socket';
import { testServices } from '../test/test-services';
import { advertOverrides } from './advert-overrides';
import { fullscreenAdProvider } from './blocs/fullscreen-ad-notifier';
import { interstitialAdsSlotProvider } from './blocs/playback-seams';
import { preRollSlotProvider } from './blocs/pre-roll-slot';
import { vastServiceProvider } from './blocs/vast-service';

let container: Container;
beforeEach(() => {
  container = createContainer({
    overrides: [
      webSocketClassProvider.overrideWithValue(SilentSocket),
      ...testServices({ cloud: new FakeCloud() }),
      ...advertOverrides,
    ],
  });
});
afterEach(() => container.dispose());

describe('the advert overrides', () => {
  it('lead the home screen, the route observer and the playback service to the one interstitial holder', async () => {
    container.read(interstitialAdSlot)!();
    await vi.waitFor(() => expect(container.exists(fullscreenAdProvider)).toBe(true));
    const holder = container.read(fullscreenAdProvider.notifier);
    const refresh = vi.spyOn(holder, 'refreshRemoteConfig').mockResolvedValue();
    await container.read(advertConfigSlotProvider)!.refreshRemoteConfig();
    expect(refresh).toHaveBeenCalledTimes(1);
    const onClose = vi.fn();
    await container.read(interstitialAdsSlotProvider)!.maybeShowAd(onClose);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('show the player host the pre-roll holder of an address, once its code has loaded', async () => {
    expect(container.read(preRollSlotProvider)).toBeNull();
    await vi.waitFor(() => expect(container.read(preRollSlotProvider)).not.toBeNull());
    const preRoll = container.read(preRollSlotProvider)!;
    expect(container.read(preRoll.holder(''))).toEqual({ kind: 'loading' });
    expect(container.exists(vastServiceProvider(''))).toBe(true);
    expect(preRoll.advertController('')).toBeNull();
  });
});
