import { channelRegistryProvider } from '../../platform/channels/channels';
import { registerLazyMethodHost } from '../../platform/channels/lazy-method-host';
import { provider } from '../../platform/container';
import { VANTOR_CHANNEL } from '../video-player/vantor-platform';

/**
 * Serves "vantor_channel" for the run, loading the browser's native player at its first call, so that its code
 * stays out of the pages that play nothing.
 */
export const vantorHostStarterProvider = provider(
  (ref) => {
    const registry = ref.read(channelRegistryProvider);
    const startHost = () =>
      import('./vantor-host-provider').then(({ vantorHostProvider }) => void ref.read(vantorHostProvider));
    ref.onDispose(registerLazyMethodHost(registry, VANTOR_CHANNEL, startHost));
  },
  { name: 'vantorHostStarterProvider' },
);
