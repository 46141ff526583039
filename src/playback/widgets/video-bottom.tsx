import type { FrameKey } from '../../app/widgets/chrome/frame-key';
import { VideoListWidget } from '../../ui/video-list-widget';
import type { ChannelInfoShort } from '../../models/channel-info-short';
import type { VideoInfo } from '../../models/video-info';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoProvider } from '../../titles';
import { RatingWidget } from './rating-widget';
import { videoPageSlotsProvider } from './video-page-slots';
import './video-bottom.css';

/** The description: "description", then "description_extra" on a line of its own when there is one. */
export function descriptionText(video: VideoInfo): string {
  const extra = video.descriptionExtra === '' ? '' : `\n${video.descriptionExtra}`;
  return `${video.description}${extra}`;
}

/** "Заливка: " and the upload date, or "Заливка/Обновление: " with both dates once the video was updated. */
export function uploadLine(video: VideoInfo): string {
  if (video.lastUpdateDate === '') return `Заливка: ${video.aDate}`;
  return `Заливка/Обновление: ${video.aDate}/${video.lastUpdateDate}`;
}

interface VideoBottomProps {
  channel: ChannelInfoShort | null;
  frameKey: FrameKey;
}

/**
 * The information under the player: download progress, the episode carousel and menu, rating and comments,
 * description, voice-over and dates. It is drawn when the page rebuilds it, from the current video's holder.
 */
export function VideoBottom({ channel, frameKey }: VideoBottomProps) {
  const container = useContainer();
  const slots = useWatch(videoPageSlotsProvider);
  const videoId = useRead(videoIdProvider);
  const holder = videoProvider(videoId);
  const notifier = videoId !== 0 && container.exists(holder) ? container.read(holder.notifier) : null;
  const video = notifier?.video ?? null;
  if (!notifier || !video) return <div className="video-bottom" />;
  const description = descriptionText(video);
  const voice = video.getVoice();
  return (
    <div className="video-bottom" data-testid="video-bottom">
      {slots.DownloadProgress && <slots.DownloadProgress videoId={videoId} />}
      <VideoListWidget
        key={video.vId}
        seasonMode
        showSerieName
        videos={notifier.videoList?.list ?? []}
        startAtUnviewed={false}
      />
      {channel && slots.VideoListMenu && (
        <slots.VideoListMenu channelId={channel.id} section={channel.section} frameKey={frameKey} />
      )}
      <hr className="video-bottom__divider" />
      <div className="video-bottom__actions">
        {notifier.rating && <RatingWidget videoId={videoId} />}
        {slots.ThreadButton && (
          <slots.ThreadButton
            countPost={video.postCount}
            threadId={video.threadId}
            section={channel?.section ?? ''}
          />
        )}
      </div>
      {description !== '' && <p className="video-bottom__text">{description}</p>}
      {voice !== '' && <p className="video-bottom__line">Озвучка: {voice}</p>}
      <p className="video-bottom__line">{uploadLine(video)}</p>
    </div>
  );
}
