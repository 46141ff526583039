import { rootNavigator } from '../../app/app-router';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { localUserSettingsProvider } from '../../app/app-providers';
import { externalPlayerSlotProvider } from '../../ui/blocs/external-player-slot';
import type { SectionItem } from '../../models/section-item';
import type { Container } from '../../platform/container';
import { lookNotifierProvider } from './look-notifier';

/** What a press on a look card does: open the video, open the title page, or ask on a television. */
export type LookOpening = 'video' | 'title' | 'ask';

/**
 * Phones and tablets (and every "movie" card) open the title page from the card and continue the video
 * from the button; a television asks which of the two to open, unless there is no video to continue.
 */
export function lookOpening(
  isTV: boolean,
  section: string,
  item: SectionItem,
  fromButton: boolean,
): LookOpening {
  if (!isTV || section === 'movie') return item.vId !== 0 && fromButton ? 'video' : 'title';
  return item.vId === 0 ? 'title' : 'ask';
}

/** The name of the title-page choice on a television. */
export function titleChoiceName(section: string): string {
  return section === 'series' || section === 'all' ? 'Сериал' : 'Аниме';
}

/** A look list's card: how it opens what it shows, and reloads its list on return when it must. */
export class LookCardActions {
  constructor(
    private readonly container: Container,
    readonly item: SectionItem,
    readonly section: string,
  ) {}

  /** The next video when there is one, else the row's video; the outside player when one is chosen. */
  async openVideo(): Promise<void> {
    const { item, section, container } = this;
    const videoId = item.nextVId ?? item.vId;
    const outside = container.read(externalPlayerSlotProvider);
    if (container.read(localUserSettingsProvider).externalPlayer !== '' && outside) {
      outside.openByVideoId(videoId, section);
      return;
    }
    await rootNavigator(container).push(`/video/${videoId}`);
    this.returnCheck();
  }

  /** The title page; the return check runs as soon as the page is shown. */
  async openTitle(): Promise<void> {
    const { item, container } = this;
    await rootNavigator(container).pushNamed('channel', {
      params: { id: String(item.id), photo: item.photo, address: item.address, title: item.title },
      query: { toVideo: true },
    });
    this.returnCheck();
  }

  /** A video of the list was marked viewed meanwhile: the list is loaded again from its first page. */
  private returnCheck(): void {
    const family = lookNotifierProvider(this.section);
    if (!this.container.exists(family)) return;
    const holder = this.container.read(family.notifier);
    if (!holder.refreshOnReturn) return;
    this.container.read(focusProvider).genFocus();
    holder.refreshOnReturn = false;
    this.container.invalidate(family);
  }
}
