/*
 * Draws the two thumbs with the score and bar between them, and sends the viewer's vote. The outer
 * component settles the video id and stops unless that video already has a holder. The inner row
 * then watches the holder, asks ratingVisible whether to draw and takes colours, text and bar
 * length from ratingLook. A tap goes to the notifier, and the row redraws when the holder changes.
 */
import thumbDownIcon from '@material-symbols/svg-400/outlined/thumb_down.svg';
import thumbUpIcon from '@material-symbols/svg-400/outlined/thumb_up.svg';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { ratingUpdateProvider } from '../../titles';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoProvider, type VideoNotifier } from '../../titles';
import { BAR_LENGTH, ratingLook, ratingVisible } from './rating-look';
import './rating-widget.css';

interface ThumbProps {
  icon: string;
  label: string;
  color: string;
  onTap: () => void;
}

/**
 * The button holds only an icon, so the label serves as both its tooltip and its accessible name.
 */
function Thumb({ icon, label, color, onTap }: ThumbProps) {
  return (
    <button type="button" className="rating-widget__thumb" title={label} aria-label={label} onClick={onTap}>
      <SvgIcon src={icon} color={color} />
    </button>
  );
}

/** The viewer's thumbs-up or thumbs-down on the current video, with the score once the viewer has voted. */
export function RatingWidget({ videoId: given }: { videoId?: number }) {
  // The value is not used; the watch redraws the control when that provider changes, so the holder
  // check below runs again.
  useWatch(ratingUpdateProvider);
  const current = useRead(videoIdProvider);
  // A given id wins over the current one, even when it is 0, because `??` replaces only null and
  // undefined.
  const videoId = given ?? current;
  const container = useContainer();
  // Only a holder that exists is read: the control never starts loading a video.
  if (videoId === 0 || !container.exists(videoProvider(videoId))) return null;
  return <RatingRow notifier={container.read(videoProvider(videoId).notifier)} videoId={videoId} />;
}

/**
 * A component of its own, so that its watch runs only once a holder is known to exist; a hook
 * could not follow the early return in RatingWidget.
 */
function RatingRow({ notifier, videoId }: { notifier: VideoNotifier; videoId: number }) {
  useWatch(videoProvider(videoId));
  // Until the holder has a video the rating counts as null, which hides the row whatever the
  // permission.
  const rating = notifier.video ? notifier.rating : null;
  if (!ratingVisible(rating, notifier.canRate)) return null;
  const look = ratingLook(rating, notifier.canRate);
  const vote = (delta: number) => {
    // The permission is read at the tap, not taken from the last draw.
    if (notifier.canRate) void notifier.vote(videoId, delta);
  };
  return (
    <div className="rating-widget" data-testid="rating-widget">
      <Thumb
        icon={thumbDownIcon}
        label="Понизить оценку видео"
        color={look.downColor}
        onTap={() => vote(-1)}
      />
      {look.showScore && (
        <div className="rating-widget__score">
          <strong style={{ color: look.scoreColor }}>{look.scoreText}</strong>
          <div className="rating-widget__counts">
            <span>{rating.rateNeg}</span>
            <span className="rating-widget__bar" style={{ width: BAR_LENGTH }}>
              <span className="rating-widget__bar-red" style={{ width: look.redLength }} />
              <span className="rating-widget__bar-green" />
            </span>
            <span>{rating.ratePos}</span>
          </div>
        </div>
      )}
      <Thumb icon={thumbUpIcon} label="Повысить оценку видео" color={look.upColor} onTap={() => vote(1)} />
    </div>
  );
}
