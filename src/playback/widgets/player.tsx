import { useEffect, useReducer, useRef, useState } from 'react';
import type { VideoInfo } from '../../models/video-info';
import { AsyncValue, stateProvider, useContainer, useRead, useWatch } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { appLifecycleProvider } from '../../platform/device/device-adapter-providers';
import { Vantor } from '../../player/view/vantor';
import { fullscreenProvider } from '../blocs/fullscreen-provider';
import { playerServiceProvider, type PlayerService } from '../blocs/player-service';
import { preRollSlotProvider } from '../blocs/pre-roll-slot';
import { orientationOf, ratioOf, rotationStep } from './player-host-rules';
import './player.css';

/** The advert state of a video without a pre-roll: loading for good, so the main player shows. */
const noAdvert = stateProvider((): AsyncValue<boolean> => AsyncValue.loading(), { name: 'noAdvert' });

/** Whether the video's pre-roll advert plays now. */
function useAdvertPlaying(address: string): boolean {
  const preRoll = useWatch(preRollSlotProvider);
  const state = useWatch(preRoll && address !== '' ? preRoll.holder(address) : noAdvert);
  return AsyncValue.valueOrNull(state) === true;
}

/** Turning the device enters full screen in landscape and leaves it in portrait, after the new layout. */
function useRotation(service: PlayerService): void {
  const scheduler = useRead(schedulerProvider);
  const laidOut = useRef(orientationOf(innerWidth, innerHeight));
  useEffect(() => {
    let mounted = true;
    let cancel = () => {};
    const onChange = () => {
      const noted = laidOut.current;
      cancel();
      cancel = scheduler.afterFrame(() => {
        if (!mounted) return;
        const now = orientationOf(innerWidth, innerHeight);
        laidOut.current = now;
        const controller = service.controller;
        if (!controller) return;
        const step = rotationStep(noted, now, controller.isFullScreen);
        if (step === 'exit') controller.exitFullScreen();
        if (step === 'enter') controller.enterFullScreen({ ignoreOrientation: true });
      });
    };
    const portrait = globalThis.matchMedia?.('(orientation: portrait)');
    addEventListener('resize', onChange);
    portrait?.addEventListener('change', onChange);
    return () => {
      mounted = false;
      cancel();
      removeEventListener('resize', onChange);
      portrait?.removeEventListener('change', onChange);
    };
  }, [scheduler, service]);
}

/** Every change of the application's lifecycle goes to the playback service. */
function useLifecycle(service: PlayerService): void {
  const lifecycle = useRead(appLifecycleProvider);
  useEffect(() => lifecycle.subscribe((state) => service.changeLifecycle(state)), [lifecycle, service]);
}

interface PlayerProps {
  video: VideoInfo;
  /** The title's section key ("movie", "series", "anime", "mult"); empty without a title record. */
  kind: string;
}

/**
 * The player host: makes its video current in the playback service once, when it starts, and shows the main
 * player in a box of the video's proportions, or the pre-roll advert's player while that plays.
 */
export function Player({ video, kind }: PlayerProps) {
  const container = useContainer();
  const service = useRead(playerServiceProvider);
  // The video is taken once: a new video is a new host.
  const [data] = useState(video);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    service.removeMiniPlayer();
    void service.initVideo(data, kind).then(rebuild);
    // Only when the host starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useRotation(service);
  useLifecycle(service);
  const address = data.vast ?? '';
  const advertPlaying = useAdvertPlaying(address);
  const ratio = container.read(fullscreenProvider)
    ? ratioOf(innerWidth, innerHeight)
    : ratioOf(data.width, data.height);
  const advert = advertPlaying ? container.read(preRollSlotProvider)?.advertController(address) : null;
  const controller = advert ?? service.controller;
  return (
    <div className="player-host" style={{ aspectRatio: ratio }} data-testid="player-host">
      {controller && <Vantor controller={controller} />}
    </div>
  );
}
