/*
 * Draws a title as one button holding the poster, a shade and the text, and lays the favourite and
 * subscribe toggles over it. The toggles are siblings of the button, not children, so a click on
 * one does not bubble into the card's tap. The card takes its size from the surrounding cell; the
 * list scale changes only its font size here.
 */
import starIcon from '@material-symbols/svg-400/outlined/star_half.svg';
import { localUserSettingsProvider } from '../app/app-providers';
import { useHandedFocus } from '../app/blocs/use-handed-focus';
import { ImageWidget } from '../app/widgets/ui/image-widget';
import { log } from '../platform/log';
import { SvgIcon } from '../platform/style/svg-icon';
import type { ChannelItem } from '../models/channel-item';
import { useRead, useWatch } from '../platform/container';
import { movieCardTogglesSlotProvider } from './blocs/movie-card-toggles-slot';
import { appFlagsProvider } from '../app/blocs/app-flags';
import { Clipper } from './clipper';
import './movie-card-widget.css';

export interface MovieCardWidgetProps {
  channel: ChannelItem;
  onTap?: () => void;
}

/**
 * The facts row appears when there is a score or a quality, and the gap only when there are both.
 * A score of '0' with quality 'HD' gives just "HD", without star or gap.
 */
function TextualInfo({ channel, fontSize }: { channel: ChannelItem; fontSize: number }) {
  // The score is text, so "none" is the exact string '0', not a number.
  const score = channel.kinopoisk !== '0';
  const quality = channel.quality !== '';
  return (
    <span className="movie-card__info">
      <span className="movie-card__title" style={{ fontSize }}>
        {channel.title}
      </span>
      {(score || quality) && (
        <span className="movie-card__facts">
          {score && (
            <>
              <SvgIcon src={starIcon} size={14} className="movie-card__star" />
              <span>{channel.kinopoisk}</span>
            </>
          )}
          {score && quality && <span className="movie-card__gap" />}
          {quality && <span>{channel.quality}</span>}
        </span>
      )}
    </span>
  );
}

function focusLine({ title, id, section }: ChannelItem): string {
  return `[FOCUS] 🎬 VIDEO: ${title} | ID: ${id} | Section: ${section}`;
}

/** The card of one catalogue title: its poster with the name and facts over it, filling its cell. */
export function MovieCardWidget({ channel, onTap }: MovieCardWidgetProps) {
  const isTV = useWatch(appFlagsProvider).isTV;
  const { scale } = useWatch(localUserSettingsProvider);
  // The slot may be empty; toggles need it filled, a screen that is not a television and an id
  // other than 0.
  const toggles = useRead(movieCardTogglesSlotProvider);
  // The focus node is found by title id, in the same "movie_" form that the channel card uses for
  // its key.
  const node = useHandedFocus(`movie_${channel.id}`);
  // Applied on all four sides, so the card is 16 pixels smaller than its box in each direction on
  // a television and 8 elsewhere.
  const margin = isTV ? 8 : 4;
  return (
    <div style={{ position: 'absolute', inset: margin }}>
      <button
        type="button"
        ref={node.attach}
        className="movie-card"
        style={{ width: '100%', height: '100%' }}
        onClick={onTap}
        onFocus={(event) => {
          // React's focus event bubbles, so without this check a focus landing on something inside
          // the button would be logged as the card's own.
          if (event.target === event.currentTarget) log(focusLine(channel));
        }}
      >
        <Clipper>
          <ImageWidget kind="channel" id={channel.id} photo={channel.photo} preview={0} ext=".jpg" />
        </Clipper>
        <span className="movie-card__shade" />
        <TextualInfo channel={channel} fontSize={(isTV ? 18 : 16) * scale} />
      </button>
      {!isTV && channel.id !== 0 && toggles && (
        <>
          <span className="movie-card__toggle movie-card__toggle--end">
            <toggles.Favorite item={channel} />
          </span>
          <span className="movie-card__toggle movie-card__toggle--start">
            <toggles.Subscribe item={channel} />
          </span>
        </>
      )}
    </div>
  );
}
