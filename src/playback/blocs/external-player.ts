import { channelRegistryProvider } from '../../platform/channels/channels';
import { EventChannel, type EventStream } from '../../platform/channels/event-channel';
import { MethodChannel } from '../../platform/channels/method-channel';
import type { Ref } from '../../platform/container';

const METHODS = 'external_player';
const EVENTS = 'onPlayerCallback';

/**
 * The bridge to the player applications installed on the device: which are installed, starting one with
 * a list of addresses, and what it reports back. A fresh client is made for every use.
 */
export class ExternalPlayer {
  private readonly methods: MethodChannel;
  private readonly events: EventChannel;

  constructor(reader: Pick<Ref, 'read'>) {
    const registry = () => reader.read(channelRegistryProvider);
    this.methods = new MethodChannel(METHODS, registry);
    this.events = new EventChannel(EVENTS, registry);
  }

  /** The names of the installed players, or none when the bridge does not say. */
  async isInstalled(): Promise<string[] | null> {
    const answer = await this.methods.invokeMethod<unknown>('isInstalled');
    return Array.isArray(answer) ? answer.map(String) : null;
  }

  /** Starts a player at entry `idx` of the list, `pos` whole seconds in. */
  async openList(
    player: string,
    urlList: string[],
    titleList: string[],
    idx: number,
    pos: number,
  ): Promise<void> {
    await this.methods.invokeMethod('openList', {
      player,
      urlList,
      titleList,
      subList: [],
      idx,
      pos: pos * 1000,
    });
  }

  /** The bridge's events, as it sends them. */
  get messageStream(): EventStream {
    return this.events.receiveBroadcastStream();
  }
}
