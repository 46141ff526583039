import type { ChannelRegistry } from './channel-registry';

/**
 * A named channel of plain messages: each message goes to the host registered under the name, and its
 * reply comes back asynchronously. A channel without a host, or a host that gives nothing back, replies
 * with null, which callers read as "no reply at all". A failing host fails the send.
 */
export class MessageChannel {
  constructor(
    readonly name: string,
    private readonly registry: () => ChannelRegistry,
  ) {}

  async send(message?: unknown): Promise<unknown> {
    await null; // the host answers on a later turn, never inside the caller's own
    const host = this.registry().messageHost(this.name);
    if (!host) return null;
    return (await host(message ?? null)) ?? null;
  }
}
