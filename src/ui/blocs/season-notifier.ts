import { apiProvider } from '../../api/zunder-api';
import type { SeasonsList } from '../../models/seasons-list';
import { family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { videoListProvider } from './video-list-notifier';
import { log } from '../../platform/log';

/** The selected season of one title (−1 for none) and, once known, the title's seasons. */
export class SeasonNotifier extends Notifier<number> {
  seasons: SeasonsList | null = null;

  constructor(
    ref: Ref,
    readonly channelId: number,
  ) {
    super(ref, -1);
    ref.onDispose(() => log(`season dispose (${channelId})`));
  }

  /** The id of the selected season, or none. */
  get id(): number | null {
    return this.seasons?.list[this.state]?.id ?? null;
  }

  /** Loads the seasons once and selects the one with that id; a failure or an empty list changes nothing. */
  async load(seasonId: number): Promise<void> {
    if (this.seasons) return;
    try {
      const seasons = await this.ref.read(apiProvider).makeRequestSeasonList(this.channelId);
      if (!this.ref.mounted) return;
      if (seasons.list.length > 0) this.seasons = seasons;
      if (!this.seasons) return;
      const index = this.seasons.list.findIndex((season) => season.id === seasonId);
      if (index >= 0) this.state = index;
    } catch {
      // The seasons stay unknown; the chips show none.
    }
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
