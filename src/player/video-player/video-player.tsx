import { useLayoutEffect, useRef } from 'react';
import { useRead, useWatch } from '../../platform/container';
import { vantorHostProvider } from '../host/vantor-host-provider';
import { playerController } from '../provider/player-controller-provider';
import { NO_TEXTURE } from './video-player-controller';
import './video-player.css';

/**
 * The picture of one player id: the browser's native player shows its video element in the newest of
 * these surfaces and takes it back to the one before when a surface goes, without restarting it. Every
 * view mode is shown this way; before the native player exists the surface stays empty.
 */
export function VideoPlayer({ playerId }: { readonly playerId: number }) {
  const textureId = useWatch(playerController(playerId));
  const host = useRead(vantorHostProvider);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    const player = textureId === NO_TEXTURE ? null : host.playerOf(textureId);
    if (!element || !player) return;
    player.mount.attach(element);
    return () => player.mount.detach(element);
  }, [host, textureId]);

  return <div ref={box} className="video-player" data-texture-id={textureId} />;
}
