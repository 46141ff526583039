import { provider } from '../container';
import { registerBrowserHosts } from './browser-hosts';
import { ChannelRegistry } from './channel-registry';

/** The channel hosts of a run, starting with those the browser provides; tests override it with their own. */
export const channelRegistryProvider = provider(
  () => {
    const registry = new ChannelRegistry();
    registerBrowserHosts(registry);
    return registry;
  },
  { name: 'channelRegistryProvider' },
);
