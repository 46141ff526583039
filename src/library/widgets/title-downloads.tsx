import type { ComponentProps } from 'react';
import type { TitlePageSlots } from '../../titles';
import type { VideoInfo } from '../../models/video-info';
import { DownloadProgressWidget } from './download-progress-widget';
import { OfflineBoxWidget } from './offline-box-widget';
import { VideoListMenuContailerWidget } from './video-list-menu-widget';

/** The film's download line on its title page, then where its offline copy stands. */
export function FilmDownloads({ video }: { video: VideoInfo }) {
  return (
    <>
      <DownloadProgressWidget videoId={video.vId} />
      <OfflineBoxWidget videoId={video.vId} />
    </>
  );
}

/** The season row with the episode grid and queue buttons on a series' title page. */
export function TitleVideoListMenu({
  section,
  frameKey,
}: ComponentProps<NonNullable<TitlePageSlots['VideoListMenu']>>) {
  return <VideoListMenuContailerWidget section={section} frameKey={frameKey} />;
}
