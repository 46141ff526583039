import { apiProvider } from '../../api/zunder-api';
import type { ChannelInfo } from '../../models/channel-info';
import { isJsonObject } from '../../models/read/json-reader';
import { AsyncValue, family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { getChannel } from './channel-info-provider';
import { channelFave, channelSubscribe } from './channel-toggles';
import { log } from '../../platform/log';

/** The sections of the television title page, in their order. */
export type TitleSectionKey = 'description' | 'video' | 'tree' | 'review' | 'sim' | 'actor';

/** The sections a record adds after "description" and "video", each where the record has something for it. */
const RECORD_SECTIONS: ReadonlyArray<[TitleSectionKey, (record: ChannelInfo) => boolean]> = [
  ['tree', (record) => (record.tree?.length ?? 0) > 0],
  ['review', (record) => record.reviews.length > 0],
  ['sim', (record) => (record.sim?.length ?? 0) > 0],
  ['actor', (record) => isJsonObject(record.personCache['actor'])],
];

/**
 * The television title page's own holder of one title: the record loaded as on every device, the sections
 * it has, and the viewer's favourite and follow marks as the page shows them. A mark flips the moment it is
 * chosen and then takes the toggle's answer; a failed toggle puts it back.
 */
export class ChannelNotifier extends Notifier<AsyncValue<ChannelInfo>> {
  sections: TitleSectionKey[] = ['description', 'video'];
  fave = false;
  subscribed = false;

  constructor(
    ref: Ref,
    readonly address: string,
  ) {
    super(ref, AsyncValue.loading());
    ref.read(apiProvider).prepare(ref);
    void this.load();
  }

  /** Flips the favourite mark at once; it ends at the toggle's answer. */
  toggleFave(record: ChannelInfo): Promise<void> {
    return this.flip('fave', () => channelFave(this.ref, record.id, this.address));
  }

  /** Flips the follow mark at once; it ends at the toggle's answer. */
  toggleSubscribe(record: ChannelInfo): Promise<void> {
    return this.flip('subscribed', () => channelSubscribe(this.ref, record.id, record.section, this.address));
  }

  private async load(): Promise<void> {
    log(`🎬 PERF: Начало открытия канала/сериала "${this.address}"`);
    const started = performance.now();
    try {
      const record = await getChannel(this.ref, this.address);
      for (const [key, present] of RECORD_SECTIONS) if (present(record)) this.sections.push(key);
      this.fave = record.fave;
      this.subscribed = record.follow;
      const elapsed = Math.round(performance.now() - started);
      log(`✅ PERF: Канал/сериал "${this.address}" открыт за ${elapsed}ms`);
      this.state = AsyncValue.data(record);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }

  private async flip(mark: 'fave' | 'subscribed', toggle: () => Promise<boolean | null>): Promise<void> {
    const before = this[mark];
    this[mark] = !before;
    this.notifyListeners();
    const answer = await toggle();
    if (!this.ref.mounted) return;
    // The toggle has shown its own warning when it failed.
    this[mark] = answer ?? before;
    this.notifyListeners();
  }
}

/** The television title page's holder of one title address; it goes with the page. */
export const channelProvider = family((address: string) =>
  notifierProvider((ref) => new ChannelNotifier(ref, address), {
    autoDispose: true,
    name: `channelProvider(${address})`,
  }),
);
