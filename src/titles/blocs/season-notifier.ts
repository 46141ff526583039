import type { SeasonsList } from '../../models/seasons-list';
import { family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { videoListProvider } from './video-list-notifier';

/** The selected season of one title (−1 for none) and, once known, the title's seasons. */
export class SeasonNotifier extends Notifier<number> {
  seasons: SeasonsList | null = null;

  constructor(
    ref: Ref,
    readonly channelId: number,
  ) {
    super(ref, -1);
  }

  /** Keeps the seasons when given and selects the index. */
  setList(seasons: SeasonsList | null, index: number): void {
    if (seasons) this.seasons = seasons;
    this.state = index;
  }

  /** Chooses a season and loads its episodes; a season without an id cannot be chosen. */
  async setSelected(index: number): Promise<void> {
    const id = this.seasons?.list[index]?.id;
    if (id === null || id === undefined) return;
    this.state = index;
    this.ref.read(focusProvider).genFocus();
    await this.ref.read(videoListProvider.notifier).requestVideoList(id);
  }
}

export const seasonProvider = family((channelId: number) =>
  notifierProvider((ref) => new SeasonNotifier(ref, channelId), { name: `seasonProvider(${channelId})` }),
);
