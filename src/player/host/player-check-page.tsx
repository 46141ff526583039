import { useEffect, useState } from 'react';
import { channelRegistryProvider } from '../../platform/channels/channels';
import { EventChannel } from '../../platform/channels/event-channel';
import { MethodChannel } from '../../platform/channels/method-channel';
import { createContainer, type Container } from '../../platform/container';
import type { PlatformException } from '../../platform/platform-exception';
import { AndroidVantor } from '../video-player/android-vantor';
import { VANTOR_CHANNEL, VIDEO_EVENTS_CHANNEL } from '../video-player/vantor-platform';
import { videoPlayerPlatformProvider } from '../video-player/video-player-platform';

/** One thing an instance's event channel delivered, with the page time it arrived at. */
type Received = Record<string, unknown> & { readonly at: number };

/** What browser tests and the benchmark drive on this page: the raw channel of the native player. */
export interface PlayerCheck {
  call(method: string, args?: Record<string, unknown>): Promise<unknown>;
  listen(textureId: number): void;
  received(textureId: number): Received[];
  /** Resolves at the first event of that name on an instance that `listen` follows. */
  arrival(textureId: number, name: string): Promise<Received>;
}

declare global {
  interface Window {
    playerCheck?: PlayerCheck;
  }
}

function checkApi(container: Container): PlayerCheck {
  const registry = () => container.read(channelRegistryProvider);
  const channel = new MethodChannel(VANTOR_CHANNEL, registry);
  const received = new Map<number, Received[]>();
  const waiting = new Set<(item: Received) => void>();
  return {
    call: (method, args) => channel.invokeMethod(method, args),
    listen: (textureId) => {
      const list: Received[] = [];
      received.set(textureId, list);
      const add = (item: Omit<Received, 'at' | 'textureId'>) => {
        const entry = { ...item, at: performance.now(), textureId };
        list.push(entry);
        for (const wake of [...waiting]) wake(entry);
      };
      new EventChannel(`${VIDEO_EVENTS_CHANNEL}${textureId}`, registry).receiveBroadcastStream().listen({
        onEvent: (event) => add(event as Record<string, unknown>),
        onError: (error: PlatformException) =>
          add({ error: error.code, message: error.message, details: error.details }),
        onDone: () => add({ done: true }),
      });
    },
    received: (textureId) => received.get(textureId) ?? [],
    arrival: (textureId, name) => {
      const found = received.get(textureId)?.find((item) => item.event === name);
      if (found) return Promise.resolve(found);
      return new Promise((resolve) => {
        const wake = (item: Received) => {
          if (item.textureId !== textureId || item.event !== name) return;
          waiting.delete(wake);
          resolve(item);
        };
        waiting.add(wake);
      });
    },
  };
}

/**
 * For browser tests and the benchmark: the browser's native player, reached the way the player engine reaches
 * it, over its raw channel.
 */
export default function PlayerCheckPage() {
  const [container] = useState(() => createContainer({ overrides: [AndroidVantor.registerWith()] }));
  useEffect(() => {
    container.read(videoPlayerPlatformProvider);
    window.playerCheck = checkApi(container);
  }, [container]);
  return null;
}
