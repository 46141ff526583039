/*
 * Draws a video as one button and sends its taps to `tapVideoCard`. Whether `onVideoTap` is given
 * decides the look as well as the action: it switches the padding, the outline and the focus mark.
 * The mark lives in `updateProvider`, shared by the cards of a container: a focused card writes
 * its id there and each card compares that value with its own id. Sizes derive from the user's
 * `scale`, so picture, viewed bar and title stay equally wide.
 */
import { memo, useRef, useState } from 'react';
import audioIcon from '@material-symbols/svg-400/outlined/record_voice_over.svg';
import subtitlesIcon from '@material-symbols/svg-400/outlined/subtitles.svg';
import { appProvider, localUserSettingsProvider } from '../app/app-providers';
import { focusProvider } from '../app/blocs/focus-notifier';
import { ImageWidget } from '../app/widgets/ui/image-widget';
import { SvgIcon } from '../platform/style/svg-icon';
import type { VideoItem } from '../models/video-item';
import { VideoTitleParse } from '../models/video-title-parse';
import { useContainer, useRead, useWatch } from '../platform/container';
import { updateProvider } from './blocs/update-provider';
import { tapVideoCard } from './card-taps';
import { appFlagsProvider } from '../app/blocs/app-flags';
import { format } from './video-card-format';
import { useShrinkToFit } from '../platform/style/use-shrink-to-fit';
import './video-card-widget.css';

export interface VideoCardWidgetProps {
  video: VideoItem;
  /** Asks for the fresh television focus node. */
  takeFocus?: boolean;
  /** The card is the current video. */
  selected?: boolean;
  /** The title in its series-name form. */
  showSerieName?: boolean;
  /** Replaces navigation on tap; a card that has it belongs to a list drawn over the player. */
  onVideoTap?: (videoId: number) => void;
}

/**
 * The result is both the drawn title and an input of the shrink-to-fit hook, so the two always
 * work on the same string.
 */
function cardText(video: VideoItem, showSerieName: boolean): string {
  return showSerieName
    ? VideoTitleParse.getSerieName(video.vTitle)
    : VideoTitleParse.getShortTitle(video.vTitle);
}

function Picture({ video, scale, badgesOnTop }: { video: VideoItem; scale: number; badgesOnTop: boolean }) {
  // A null count or a single track gives no badge; 2 or more does.
  const audio = video.audio !== null && video.audio > 1;
  const subtitles = video.subtitle !== 0;
  return (
    <>
      {video.preview !== 0 && (
        <ImageWidget
          kind="video"
          id={video.vId}
          photo={video.key}
          preview={video.preview}
          size="360"
          ext=".jpg"
        />
      )}
      {(audio || subtitles) && (
        <span className={`video-card__badges${badgesOnTop ? ' video-card__badges--top' : ''}`}>
          {audio && (
            <span className="video-card__badge" title="Несколько озвучек">
              <SvgIcon src={audioIcon} size={14} />
            </span>
          )}
          {subtitles && (
            <span className="video-card__badge" title="Субтитры">
              <SvgIcon src={subtitlesIcon} size={14} />
            </span>
          )}
        </span>
      )}
      <span className="video-card__duration" style={{ maxWidth: scale * 180 - 10 }}>
        {format(video.duration)}
      </span>
    </>
  );
}

/** The card of one video: its picture with badges and duration, the viewed bar and its title. */
export const VideoCardWidget = memo(function VideoCardWidget({
  video,
  takeFocus = false,
  selected = false,
  showSerieName = false,
  onVideoTap,
}: VideoCardWidgetProps) {
  const container = useContainer();
  const app = useRead(appProvider);
  const flags = useWatch(appFlagsProvider);
  const { scale } = useWatch(localUserSettingsProvider);
  // Watching the mark redraws a card even when `memo` finds its props unchanged, which is how the
  // previously marked card loses its class once another takes the mark.
  const marked = useWatch(updateProvider);
  // The node is requested during the first render only, so a card that becomes selected later does
  // not ask for one.
  const focus = useRead(focusProvider);
  // The fresh node goes to the first card that asks for it, once.
  const [focusNode] = useState(() =>
    selected || takeFocus ? focus.getFocus(`video ${video.vTitle}`) : null,
  );
  const title = useRef<HTMLSpanElement>(null);
  const text = cardText(video, showSerieName);
  // At scale 1.5 this is 27 on a television and 24 elsewhere.
  const fontSize = (flags.isTV ? 18 : 16) * scale;
  useShrinkToFit(title, fontSize, 11, text);

  // Presence alone counts, so even an empty function makes the card one over the player.
  const overPlayer = onVideoTap !== undefined;
  // At scale 1.5 the width is 270, and the duration label inside the picture may take up to 260.
  const width = scale * 180;
  // Selection wins over the outline, so the current video in a list over the player gets the
  // selected style only.
  const pictureClass = selected
    ? ' video-card__picture--selected'
    : overPlayer
      ? ' video-card__picture--outlined'
      : '';
  const className = [
    'video-card',
    overPlayer && 'video-card--over-player',
    overPlayer && video.vId === marked && 'video-card--marked',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      ref={focusNode?.attach}
      className={className}
      style={{ padding: overPlayer ? 2 : 5 }}
      aria-current={selected || undefined}
      onClick={() => tapVideoCard(container, video.vId, onVideoTap)}
      onFocus={() => {
        // Nothing here clears the mark on blur, so it stays on the last focused card until another
        // one overwrites it.
        if (overPlayer && flags.isTV) container.read(updateProvider.notifier).state = video.vId;
      }}
    >
      <span className={`video-card__picture${pictureClass}`} style={{ width, height: scale * 110 }}>
        <Picture video={video} scale={scale} badgesOnTop={flags.isTV && !app.isMediumLayout()} />
      </span>
      <span
        className={`video-card__viewed${video.view ? ' video-card__viewed--seen' : ''}`}
        data-testid="viewed-bar"
        style={{ width: video.view === null ? 0 : width }}
      />
      <span ref={title} className="video-card__title" style={{ width }}>
        {text}
      </span>
    </button>
  );
});
