import { PlatformException } from '../platform-exception';
import type { ChannelRegistry } from './channel-registry';

function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  return new PlatformException('error', error instanceof Error ? error.message : String(error), error);
}

/**
 * A named method channel: each call goes to the host registered under the channel's name and is answered
 * asynchronously. Without a host the call fails with the code "unavailable"; every failure of the host
 * reaches the caller as a `PlatformException`.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly registry: () => ChannelRegistry,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    await null; // the host answers on a later turn, never inside the caller's own
    const host = this.registry().methodHost(this.name);
    if (!host) throw PlatformException.unavailable(`канал "${this.name}"`);
    try {
      return ((await host(method, args ?? null)) ?? null) as T | null;
    } catch (error) {
      throw asPlatformException(error);
    }
  }
}
