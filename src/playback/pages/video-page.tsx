import { useEffect, useState } from 'react';
import { refuses } from '../../api/backend-refusal';
import { NeedPayWidget } from '../../account';
import { openChannelPage } from '../../ui/card-taps';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { useScreenHeight, useScreenWidth } from '../../app/screen-size';
import { FrameKey } from '../../app/widgets/chrome/frame-key';
import { Layout } from '../../app/widgets/chrome/layout';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import type { ChannelInfoShort } from '../../models/channel-info-short';
import type { VideoInfo } from '../../models/video-info';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { seasonProvider } from '../../ui/blocs/season-notifier';
import { offlineCopiesSlotProvider } from '../../ui/blocs/title-services-slot';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoProvider } from '../../titles';
import { fullscreenProvider } from '../blocs/fullscreen-provider';
import { playerServiceProvider } from '../blocs/player-service';
import { Player } from '../widgets/player';
import { ratioOf } from '../widgets/player-host-rules';
import { VideoBottom } from '../widgets/video-bottom';
import { VideoGridPage } from '../widgets/video-grid-page';
import { videoPageSlotsProvider } from '../widgets/video-page-slots';
import { VideoTitleRow } from '../widgets/video-title-row';
import { panelText } from '../../ui/failure-text';
import './video-page.css';

/** The room the player leaves for the rest of the page: at most half the screen less 100. */
export function playerBoxHeight(screenHeight: number): number {
  return (screenHeight - 100) / 2;
}

/** The title's picture; a tap opens the title's page. */
function Poster({ channel }: { channel: ChannelInfoShort }) {
  const container = useContainer();
  return (
    <button
      type="button"
      className="video-page__poster"
      aria-label={channel.title}
      onClick={() => openChannelPage(container, channel)}
    >
      <ImageWidget kind="channel" id={channel.id} photo={channel.photo} preview={0} size="48" ext=".jpg" />
    </button>
  );
}

interface PageBodyProps {
  video: VideoInfo;
  channel: ChannelInfoShort | null;
  frameKey: FrameKey;
}

/** On a television only the player, filling the screen. */
function TvVideoPage({ video, channel }: PageBodyProps) {
  useWatch(videoIdProvider);
  useWatch(seasonProvider(channel?.id ?? 0));
  return (
    <div className="video-page video-page--tv">
      <Player video={video} kind={channel?.section ?? ''} />
    </div>
  );
}

/** On phones and tablets the player above the information area, with the episode drawer at the end edge. */
function PhoneVideoPage({ video, channel, frameKey }: PageBodyProps) {
  const container = useContainer();
  const fullScreen = useWatch(fullscreenProvider);
  const slots = useWatch(videoPageSlotsProvider);
  const width = useScreenWidth();
  const height = useScreenHeight();
  const storedOffline = container.read(offlineCopiesSlotProvider)?.contains(video.vId) ?? false;
  const boxHeight = Math.min(playerBoxHeight(height), width / ratioOf(video.width, video.height));
  const poster = channel ? <Poster channel={channel} /> : null;
  const items = fullScreen
    ? undefined
    : [
        <VideoTitleRow key="title" video={video} poster={poster} />,
        slots.OfflineBox ? <slots.OfflineBox key="offline" videoId={video.vId} /> : null,
        storedOffline && slots.OfflineList ? <slots.OfflineList key="offline-list" /> : null,
        <VideoBottom key="bottom" channel={channel} frameKey={frameKey} />,
      ];
  return (
    <Layout
      fullScreen={fullScreen}
      frameKey={frameKey}
      endDrawer={<VideoGridPage frameKey={frameKey} />}
      scrollItems={items}
    >
      <div
        className={fullScreen ? 'video-page__player video-page__player--full' : 'video-page__player'}
        style={fullScreen ? undefined : { height: boxHeight }}
      >
        <Player video={video} kind={channel?.section ?? ''} />
      </div>
    </Layout>
  );
}

/** Leaving the page hands the main player back to the playback service. */
function useDeactivate(): void {
  const service = useRead(playerServiceProvider);
  useEffect(() => () => service.onDispose(), [service]);
}

/** The page of one video: the player and, on phones and tablets, what is known of the video and its title. */
export function VideoPage({ videoId }: { videoId: number }) {
  const container = useContainer();
  const holder = videoProvider(videoId);
  const state = useWatch(holder);
  const notifier = useRead(holder.notifier);
  const isTV = useWatch(appFlagsProvider).isTV;
  const [frameKey] = useState(() => new FrameKey());
  useDeactivate();
  if (state.kind === 'error') {
    if (refuses(state.error, 'pay'))
      return (
        <Layout>
          <NeedPayWidget />
        </Layout>
      );
    return (
      <Layout>
        <NetworkError text={panelText(state.error)} onRetry={() => container.invalidate(holder)} />
      </Layout>
    );
  }
  // A holder may report its data before it holds the record: the page waits for the record.
  const video = notifier.video;
  if (state.kind === 'loading' || !video)
    return (
      <Layout>
        <LoadingWidget />
      </Layout>
    );
  const body = { video, channel: state.value, frameKey };
  return isTV ? <TvVideoPage {...body} /> : <PhoneVideoPage {...body} />;
}
