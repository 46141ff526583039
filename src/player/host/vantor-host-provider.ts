import { channelRegistryProvider } from '../../platform/channels/channels';
import { provider } from '../../platform/container';
import { VantorHost } from './vantor-host';

/**
 * The browser's native player, serving "vantor_channel" for the run. The video surface reads it for the
 * elements it shows; tests override it with a host over their own page and channels.
 */
export const vantorHostProvider = provider(
  (ref) => {
    const host = new VantorHost(ref.read(channelRegistryProvider));
    const unregister = host.register();
    ref.onDispose(() => {
      unregister();
      void host.disposeAll();
    });
    return host;
  },
  { name: 'vantorHostProvider' },
);
