import { provider } from '../container';
import { BroadcastEventHost } from './broadcast-event-host';
import { registerBrowserHosts } from './browser-hosts';
import { ChannelRegistry } from './channel-registry';
import { buildSettingsProvider } from '../settings';

/**
 * The native callback channel: each event is a map of "event" and "key" ("onPIPChanged", "onSearch",
 * "onMemoryPressure", "lowMemoryDetect"). In the browser the page's own code emits into it, for example
 * the video element's picture-in-picture changes.
 */
export const onCallbackHostProvider = provider(() => new BroadcastEventHost(), {
  name: 'onCallbackHostProvider',
});

/** The channel hosts of a run, starting with those the browser provides; tests override it with their own. */
export const channelRegistryProvider = provider(
  (ref) => {
    const registry = new ChannelRegistry();
    registerBrowserHosts(
      registry,
      ref.read(onCallbackHostProvider),
      () => ref.read(buildSettingsProvider).cardFormUrl,
    );
    return registry;
  },
  { name: 'channelRegistryProvider' },
);
