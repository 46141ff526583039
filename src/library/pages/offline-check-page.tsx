import { useEffect, useState } from 'react';
import { apiProvider } from '../../api/zunder-api';
import { createAppContainer } from '../../app/app-container';
import { channelRegistryProvider } from '../../platform/channels/channels';
import { EventChannel } from '../../platform/channels/event-channel';
import { ContainerScope, type Container } from '../../platform/container';
import { largeBuffering } from '../../player/configuration/vantor-buffering-configuration';
import { playerController } from '../../player/provider/player-controller-provider';
import { VIDEO_EVENTS_CHANNEL } from '../../player/video-player/vantor-platform';
import { VideoPlayer } from '../../player/video-player/video-player';
import { offlineProvider } from '../blocs/offline-notifier';
import { offlineActionsProvider } from '../blocs/offline-saves';

/** What the browser tests of offline copies drive: a save of a video through the main player, and its playing. */
export interface OfflineCheck {
  /** Plays the video's stream and saves it; resolves once the offline store holds the copy. */
  save(videoId: number): Promise<void>;
  /** Sets the stored video's source up as the playback service does (caching on) and plays it. */
  play(videoId: number): Promise<void>;
  /** Every "offline" status seen, with its reason. */
  readonly events: Array<[string, unknown]>;
}

declare global {
  interface Window {
    offlineCheck?: OfflineCheck;
  }
}

function checkApi(container: Container): OfflineCheck {
  const events: Array<[string, unknown]> = [];
  const holder = () => container.read(playerController(0).notifier);
  let listening = false;
  const ensurePlayer = async () => {
    await holder().setBufferingConfiguration(largeBuffering);
    if (listening) return;
    listening = true;
    const channel = new EventChannel(`${VIDEO_EVENTS_CHANNEL}${holder().textureId}`, () =>
      container.read(channelRegistryProvider),
    );
    channel.receiveBroadcastStream().listen({
      onEvent: (raw) => {
        const event = raw as Record<string, unknown>;
        if (event['event'] !== 'offline') return;
        events.push([String(event['status']), event['reason']]);
        void container.read(offlineActionsProvider).onEvent(event);
      },
    });
  };
  const source = async (videoId: number, url: string) => {
    await ensurePlayer();
    await holder().setNetworkDataSource(url, { useCache: true, cacheKey: String(videoId) });
  };
  return {
    events,
    save: async (videoId) => {
      const record = await container.read(apiProvider).makeRequestFullVideoInfo(videoId);
      if (!record) throw new Error(`Видео ${videoId} не отдано`);
      await source(videoId, record.video.url1);
      const stored = new Promise<void>((resolve) => {
        const stop = container.listen(offlineProvider, () => {
          if (!container.read(offlineProvider.notifier).contains(videoId)) return;
          stop();
          resolve();
        });
      });
      await holder().requestOffline(null, 'au2');
      await stored;
    },
    play: async (videoId) => {
      const store = container.read(offlineProvider.notifier);
      await store.requestOfflineList();
      await source(videoId, store.getFullVideo(videoId).video.url1);
      await holder().play();
    },
  };
}

/** For browser tests only: the application's offline store and main player, without the pages around them. */
export default function OfflineCheckPage() {
  const [container] = useState(() => createAppContainer());
  useEffect(() => {
    window.offlineCheck = checkApi(container);
  }, [container]);
  return (
    <ContainerScope container={container}>
      <div style={{ width: 320, height: 180 }}>
        <VideoPlayer playerId={0} />
      </div>
    </ContainerScope>
  );
}
