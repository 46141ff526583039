import { useEffect } from 'react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import playIcon from '@material-symbols/svg-400/outlined/play_arrow.svg';
import { useScreenHeight, useScreenWidth } from '../../app/screen-size';
import { localUserSettingsProvider } from '../../app/app-providers';
import { SvgIcon } from '../../platform/style/svg-icon';
import { externalPlayerSlotProvider } from '../../ui/blocs/external-player-slot';
import type { VideoInfo } from '../../models/video-info';
import { useContainer, useWatch, type Container } from '../../platform/container';
import { hidePlayerProvider } from '../../playback';
import { titlePlayerSlotProvider } from '../blocs/title-player-slot';
import './channel-player-area.css';

/** Past this scroll offset a paused player in portrait shrinks to its play control. */
export const SHRINK_OFFSET = 300;

export function useLandscape(): boolean {
  return useScreenWidth() > useScreenHeight();
}

/** The height the player's box animates to. */
function playerHeight(hidden: boolean, screenHeight: number): number {
  return hidden ? 100 : (screenHeight - 100) / 2;
}

/** Hides a paused player in portrait once the page is scrolled past 300, and shows it again above that. */
export function onPageScroll(container: Container, offset: number, landscape: boolean): void {
  if (landscape) return;
  const hide = container.read(hidePlayerProvider.notifier);
  const controller = container.read(titlePlayerSlotProvider)?.mainController() ?? null;
  if (offset > SHRINK_OFFSET && controller && !controller.isPlaying) {
    hide.state = true;
    controller.displayPlayOnly();
  } else if (offset <= SHRINK_OFFSET && hide.state) {
    hide.state = false;
  }
}

/** Follows the page's scrolling while the page hosts the player. */
export function useShrinkOnScroll(scroller: () => HTMLElement | null, active: boolean): void {
  const container = useContainer();
  const landscape = useLandscape();
  useEffect(() => {
    const element = scroller();
    if (!active || !element) return;
    const listener = () => onPageScroll(container, element.scrollTop, landscape);
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [container, scroller, active, landscape]);
}

interface PlayerAreaProps {
  video: VideoInfo;
  playerKey: (element: HTMLElement | null) => void;
}

/** A film's player above the scrolling part, and the play row when the player is hidden or played outside. */
export function ChannelPlayerArea({ video, playerKey }: PlayerAreaProps) {
  const container = useContainer();
  const hidden = useWatch(hidePlayerProvider);
  const outside = useWatch(localUserSettingsProvider).externalPlayer !== '';
  const slot = useWatch(titlePlayerSlotProvider);
  const landscape = useLandscape();
  const height = playerHeight(hidden, useScreenHeight());
  const hide = (value: boolean) => (container.read(hidePlayerProvider.notifier).state = value);
  const play = () => {
    if (!outside) return hide(false);
    container.read(externalPlayerSlotProvider)?.openByVideoId(video.vId, 'movie');
  };
  // Until playback provides the player, a film's page shows none (the play row still opens an outside one).
  if (!slot && !outside) return null;
  const player = slot && <slot.Player video={video} kind="movie" />;
  return (
    <>
      {!outside && !landscape && (
        <div ref={playerKey} className="channel-player" data-testid="channel-player" style={{ height }}>
          {player}
        </div>
      )}
      {!outside && landscape && !hidden && (
        <div
          ref={playerKey}
          className="channel-player channel-player--landscape"
          style={{ maxHeight: height }}
        >
          {player}
          <button
            type="button"
            className="channel-player__close"
            aria-label="Скрыть плеер"
            onClick={() => hide(true)}
          >
            <SvgIcon src={closeIcon} />
          </button>
        </div>
      )}
      {(outside || (landscape && hidden)) && (
        <button type="button" className="channel-play-row" aria-label="Смотреть" onClick={play}>
          <SvgIcon src={playIcon} size={30} />
        </button>
      )}
    </>
  );
}
