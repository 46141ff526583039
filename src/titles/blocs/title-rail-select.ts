import { rootNavigator } from '../../app/app-router';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { localUserSettingsProvider } from '../../app/app-providers';
import { externalPlayerSlotProvider } from '../../ui/blocs/external-player-slot';
import { railProvider } from '../../ui/rail/rail-notifier';
import type { ChannelInfo } from '../../models/channel-info';
import type { Container } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { TITLE_RAIL } from './title-rail-entries';

/** The sections whose pane holds controls of its own: choosing one hands the focus into it. */
const FOCUSED_PANES = new Set(['video', 'sim', 'tree', 'review']);

/**
 * The start of a title page, after its first build: on "Видео" when the route asks for the video, with a
 * fresh focus for the episode its grid marks; else on "Описание", with the focus on that entry (its pane
 * would otherwise hand it to the first card it shows). A page shown again after a related title it opened
 * keeps the section that title came from.
 */
export function startTitleRail(container: Container, toVideo: boolean): void {
  const rail = container.read(railProvider(TITLE_RAIL).notifier);
  const scheduler = container.read(schedulerProvider);
  if (toVideo) {
    scheduler.zeroDelay(() => rail.select('video'));
  } else if (rail.state !== 'description') {
    scheduler.zeroDelay(() => {
      // Back from a title opened from one of its sections, the rail stays on that section.
      if (rail.lastSubPage !== '' && rail.state === rail.lastSubPage) return rail.select('description');
      rail.selectSimple('description');
      rail.focusNodes.get('description')?.requestFocus();
    });
  }
}

/** A film's "Видео" opens its video page (and the outside player when one is chosen) instead of a pane. */
function openFilm(container: Container, videoId: number): void {
  void rootNavigator(container).popUntilOrPush(`/video/${videoId}`);
  if (container.read(localUserSettingsProvider).externalPlayer !== '')
    container.read(externalPlayerSlotProvider)?.openByVideoId(videoId, 'movie');
}

/**
 * Chooses a section of the title page's rail: "Описание" and "Актёры" only change the pane; the others
 * hand the focus into their pane, at once when they are already chosen.
 */
export function selectTitleSection(container: Container, record: ChannelInfo | null, key: string): void {
  const rail = container.read(railProvider(TITLE_RAIL).notifier);
  if (key === 'video' && record?.movie && record.section === 'movie') {
    openFilm(container, record.movie.vId);
  } else if (!FOCUSED_PANES.has(key)) {
    rail.selectSimple(key);
  } else if (key === rail.state) {
    container.read(focusProvider).req();
  } else {
    rail.select(key);
  }
}
