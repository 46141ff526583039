import { PlatformException } from '../platform-exception';
import type { MethodHandler } from './channel-hosts';
import type { ChannelRegistry } from './channel-registry';

/**
 * Serves the method channel `name` from its first call on with a host whose code loads only then, so that it
 * stays out of the pages that never call it. `load` registers the real host under the same name, in place of
 * this stand-in, which then forwards the call; every later call reaches the real host directly. Gives back the
 * stand-in's removal.
 */
export function registerLazyMethodHost(
  registry: ChannelRegistry,
  name: string,
  load: () => Promise<void>,
): () => void {
  let loading: Promise<void> | undefined;
  const standIn: MethodHandler = async (method, args) => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined; // the next call tries again
      throw error;
    });
    await loading;
    const host = registry.methodHost(name);
    if (host === undefined || host === standIn) throw PlatformException.unavailable(`канал "${name}"`);
    return host(method, args);
  };
  return registry.registerMethodHost(name, standIn);
}
