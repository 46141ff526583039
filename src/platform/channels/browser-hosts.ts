import { PlatformException } from '../platform-exception';
import type { BroadcastEventHost } from './broadcast-event-host';
import type { ChannelRegistry } from './channel-registry';
import { methodTable } from './channel-hosts';
import { registerLazyMethodHost } from './lazy-method-host';

const unavailable = (subject: string) => () => {
  throw PlatformException.unavailable(subject);
};

/** A page cannot start the player applications of the device, so none is installed as far as it can tell. */
const externalPlayer = methodTable('external_player', {
  isInstalled: () => [],
  openList: unavailable('внешний плеер'),
});

/**
 * Registers the hosts the browser itself provides, with the page's callback channel and the address of
 * the bank's card form. Channels without a host fail as unavailable when used.
 */
export function registerBrowserHosts(
  registry: ChannelRegistry,
  onCallbackHost: BroadcastEventHost,
  cardFormUrl: () => string,
): void {
  registry.registerEventHost('onCallback', onCallbackHost);
  registerLazyMethodHost(registry, 'tinkoff_sdk', async () => {
    const { acquiringBrowserHost } = await import('../payments/acquiring-browser-host');
    registry.registerMethodHost('tinkoff_sdk', acquiringBrowserHost(cardFormUrl));
  });
  registry.registerMethodHost('external_player', externalPlayer);
}
