import close from '@material-symbols/svg-400/outlined/close.svg';
import pause from '@material-symbols/svg-400/outlined/pause.svg';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow.svg';
import { useEffect, useReducer } from 'react';
import { rootNavigator } from '../../app/app-router';
import { heightOffsetDefaultProvider, heightOffsetProvider } from '../../app/height-offset';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useRead, useWatch, type Container } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { appLifecycleProvider } from '../../platform/device/device-adapter-providers';
import { overlayProvider, type OverlayManager } from '../../platform/overlay/overlay-manager';
import type { VantorController } from '../../player/core/vantor-controller';
import { VantorEventType, type VantorEvent } from '../../player/core/vantor-event';
import { Vantor } from '../../player/view/vantor';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { MINI_PLAYER } from '../blocs/playback-seams';
import { playerServiceProvider, type PlayerService } from '../blocs/player-service';
import { progressProvider } from '../blocs/progress-provider';
import './mini-player.css';
import { log } from '../../platform/log';

/** The card's row height, by which the pages' free strip at the bottom grows while the card shows. */
export const MINI_PLAYER_ROW = 90;

/** Back to the video's page; the card closes in any case. */
function toVideo(container: Container, service: PlayerService): void {
  const video = service.video;
  if (video) void rootNavigator(container).push(`/video/${video.vId}`);
  container.read(overlayProvider).closeDialog(MINI_PLAYER);
}

function setOffset(container: Container, extra: number): void {
  container.read(heightOffsetProvider.notifier).state = container.read(heightOffsetDefaultProvider) + extra;
}

/**
 * While the card lives: it hears the main player's play and pause, raises the pages' bottom strip, and
 * passes the lifecycle to the playback service. When it goes the main player gets its controls back, and
 * on the next turn it pauses and the strip returns to its default.
 */
function useCardLife(container: Container, service: PlayerService, controller: VantorController): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    log('miniplayer: didChange');
    const scheduler = container.read(schedulerProvider);
    const onEvent = (event: VantorEvent) => {
      const type = event.vantorPlayerEventType;
      if (type === VantorEventType.play || type === VantorEventType.pause) rebuild();
    };
    controller.addEventsListener(onEvent);
    const cancelRaise = scheduler.zeroDelay(() => setOffset(container, MINI_PLAYER_ROW));
    const stopLifecycle = container.read(appLifecycleProvider).subscribe((state) => {
      service.changeLifecycle(state);
      log(`lifecycle: ${state}`);
    });
    return () => {
      log('miniplayer: deactivate');
      cancelRaise();
      stopLifecycle();
      controller.setControlsEnabled(true);
      controller.setControlsVisibility(true);
      controller.removeEventsListener(onEvent);
      scheduler.zeroDelay(() => {
        void controller.pause().catch(() => undefined);
        setOffset(container, 0);
      });
    };
  }, [container, service, controller]);
  // The small player shows no controls, whatever a rebuild of the player did to them.
  useEffect(() => controller.setControlsEnabled(false));
}

function Titles({ service }: { service: PlayerService }) {
  useWatch(videoIdProvider);
  const video = service.video;
  if (!video) return null;
  return (
    <div className="mini-player__titles">
      <span className="mini-player__name">{video.channelName}</span>
      <span className="mini-player__episode">{video.episodeTitle}</span>
    </div>
  );
}

function Card({ controller }: { controller: VantorController }) {
  const container = useContainer();
  const service = useRead(playerServiceProvider);
  const progress = useWatch(progressProvider);
  useCardLife(container, service, controller);
  const playing = controller.isPlaying();
  const back = () => toVideo(container, service);
  return (
    <div className="mini-player" data-testid="mini-player">
      <div className="mini-player__row" style={{ height: MINI_PLAYER_ROW }}>
        <div className="mini-player__player" onClick={back} style={{ width: MINI_PLAYER_ROW * 1.66 }}>
          <Vantor controller={controller} />
        </div>
        <button type="button" className="mini-player__open" onClick={back}>
          <Titles service={service} />
        </button>
        <button
          type="button"
          className="mini-player__button"
          title={playing ? 'Пауза' : 'Воспроизведение'}
          aria-label={playing ? 'Пауза' : 'Воспроизведение'}
          onClick={() => void (playing ? controller.pause() : controller.play()).catch(() => undefined)}
        >
          <SvgIcon src={playing ? pause : playArrow} />
        </button>
        <button
          type="button"
          className="mini-player__button"
          title="Закрыть миниплеер"
          aria-label="Закрыть миниплеер"
          onClick={() => service.removeMiniPlayer()}
        >
          <SvgIcon src={close} />
        </button>
      </div>
      <div
        className="mini-player__progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
      >
        <div
          className="mini-player__progress-value"
          style={{ width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }}
        />
      </div>
    </div>
  );
}

/** The card at the bottom of every page that goes on showing the main player. */
export function MiniPlayer() {
  const controller = useRead(playerServiceProvider).controller;
  return controller ? <Card controller={controller} /> : null;
}

/** Shows the mini player over the pages, as the window "miniplayer". */
export function openMiniPlayer(overlay: OverlayManager): void {
  overlay.showDialog(MINI_PLAYER, () => <MiniPlayer />, { modal: false, label: 'Миниплеер' });
}
