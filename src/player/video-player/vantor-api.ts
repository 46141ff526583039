import type { ChannelRegistry } from '../../platform/channels/channel-registry';
import { MessageChannel } from '../../platform/channels/message-channel';
import { PlatformException } from '../../platform/platform-exception';

/** Where the channels of generated message clients start. */
export const GENERATED_CHANNEL_PREFIX = 'generated.messages.';

/**
 * The generated message client of the native player: each operation is one message, its arguments as a
 * list, on a channel of its own. A reply is a list: one element carries the result, more carry an error.
 */
export class VantorApi {
  constructor(
    private readonly suffix = '',
    private readonly registry: () => ChannelRegistry,
  ) {}

  channelName(message: string): string {
    return `${GENERATED_CHANNEL_PREFIX}vantor_platform_interface.VantorApi.${message}${this.suffix}`;
  }

  /** Sends a message whose reply carries nothing. */
  async send(message: string, args: readonly unknown[] | null): Promise<void> {
    await this.exchange(message, args);
  }

  /** Sends a message whose reply must carry a value. */
  async request<T>(message: string, args: readonly unknown[]): Promise<T> {
    const result = await this.exchange(message, args);
    if (result === null || result === undefined) {
      throw new PlatformException(
        'null-error',
        'Host platform returned null value for non-null return value.',
      );
    }
    return result as T;
  }

  private async exchange(message: string, args: readonly unknown[] | null): Promise<unknown> {
    const name = this.channelName(message);
    const reply = await new MessageChannel(name, this.registry).send(args);
    if (!Array.isArray(reply)) {
      throw new PlatformException('channel-error', `Unable to establish connection on channel: "${name}".`);
    }
    if (reply.length > 1) {
      const [code, text, details] = reply as [unknown, unknown, unknown];
      if (typeof code !== 'string')
        throw new PlatformException('channel-error', `Неверный ответ канала "${name}"`);
      throw new PlatformException(code, typeof text === 'string' ? text : '', details ?? null);
    }
    return reply[0];
  }
}
