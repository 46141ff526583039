/*
 * Draws the video surface of a controller's player, sized by the fit and scaled by the zoom. In
 * texture mode an empty layer is shown until the status is initialized and the source has started;
 * in other view modes the surface is drawn at once. The start flag is local state fed by the
 * controller's events.
 */
import { ADVERT_PLAYER_ID } from '../core/advert-player';
import { useEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '../../platform/container';
import { playerBrightnessProvider } from '../../platform/device/device-adapter-providers';
import type { VantorFit } from '../configuration/vantor-configuration';
import type { VantorController } from '../core/vantor-controller';
import { VantorControllerEvent } from '../core/vantor-event';
import { tvProvider, videoScaleProvider } from '../provider/controls-providers';
import { statusProvider } from '../provider/status-provider';
import { VideoPlayer } from '../video-player/video-player';
import { fittedWidth } from './fit-rule';

const TEXTURE_MODE = 0;
const FULL_SCALE = 100;

/** Whether the current source has started: false at each new source, taken again at its first play. */
function useStarted(controller: VantorController): boolean {
  const [started, setStarted] = useState(controller.started);
  useEffect(() => {
    const subscription = controller.controllerEventStream.listen((event) => {
      if (event === VantorControllerEvent.setupDataSource) setStarted(false);
      else if (event === VantorControllerEvent.play) setStarted(controller.started);
    });
    return () => subscription.cancel();
  }, [controller]);
  return started;
}

/** The picture shows the player's brightness while it is drawn. */
function useBrightnessArea() {
  const brightness = useRead(playerBrightnessProvider);
  const area = useRef<HTMLDivElement>(null);
  // Without a dependency list this runs after each render, because the area is missing while the
  // empty layer is shown and can appear in a later render. What `attach` returns becomes the
  // effect's cleanup.
  useEffect(() => (area.current ? brightness.attach(area.current) : undefined));
  return area;
}

/** The video surface of the player, fitted into the space and zoomed about its centre. */
export function VantorVideoFit({
  controller,
  fit,
}: {
  readonly controller: VantorController;
  readonly fit: VantorFit;
}) {
  const zoom = useWatch(videoScaleProvider);
  const viewMode = useWatch(tvProvider);
  const started = useStarted(controller);
  const status = useRead(statusProvider(controller.playerId));
  const area = useBrightnessArea();
  // The zoom is a percentage and does not touch the advert player: 120 gives `scale(1.2)` for
  // another player and no transform for the advert.
  const scale = controller.playerId === ADVERT_PLAYER_ID ? FULL_SCALE : zoom;
  if (!(status.initialized && started) && viewMode === TEXTURE_MODE) return <div className="vantor__empty" />;
  // `fill` sets both sides and ignores the ratio. Otherwise the height follows from the computed
  // width: `contain` at ratio 2 in a 400 by 300 container gives min(400, 600) = 400 wide and 200
  // high.
  const size =
    fit === 'fill' ? { width: '100%', height: '100%' } : { width: fittedWidth(fit, status.aspectRatio) };
  return (
    <div ref={area} className="vantor__fit" data-fit={fit}>
      <div
        className="vantor__surface"
        data-testid="vantor-surface"
        style={{
          ...size,
          aspectRatio: fit === 'fill' ? undefined : status.aspectRatio,
          transform: scale === FULL_SCALE ? undefined : `scale(${scale / FULL_SCALE})`,
        }}
      >
        <VideoPlayer playerId={controller.playerId} />
      </div>
    </div>
  );
}
