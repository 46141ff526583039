/*
 * Draws one card of a look list and settles what a press on it does. A press on the card or on its
 * continue button reaches the same `open`, where `lookOpening` picks the video, the title page or,
 * for any other answer, a choice between the two. Removal takes its own path: a confirmation
 * first, then the unfollow. Both buttons lie inside the clickable card, so they stop their click
 * events before acting. The section 'movie' goes without the watched bar, the badge and the
 * continue button.
 */
import closeIcon from '@material-symbols/svg-400/rounded/cancel-fill.svg';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { useHandedFocus } from '../../app/blocs/use-handed-focus';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useShrinkToFit } from '../../platform/style/use-shrink-to-fit';
import type { SectionItem } from '../../models/section-item';
import { useContainer, useWatch } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import {
  barShare,
  continueLabel,
  newVideosBadge,
  playedShare,
  watchedShare,
} from '../blocs/look-card-values';
import { LookCardActions, lookOpening, titleChoiceName } from '../blocs/look-opening';
import { unfollowFromLook } from '../blocs/look-removal';
import { confirmRemoval } from './remove-confirmation';
import { SelectOnPress } from './select-on-press';
import './look-item-widget.css';
import { log } from '../../platform/log';

interface LookItemWidgetProps {
  item: SectionItem;
  section: string;
}

/** False once the view has left the page. */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, since React can run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // A function instead of a plain boolean, so that work begun earlier reads the state at the
  // moment it asks.
  return () => mounted.current;
}

/**
 * One title of a look list: its poster with how much is watched and how many videos are new, its name, and
 * a button that continues it. On a television a press asks whether to open the video or the title page.
 */
export function LookItemWidget({ item, section }: LookItemWidgetProps) {
  const container = useContainer();
  const isTV = useWatch(appFlagsProvider).isTV;
  const node = useHandedFocus('look');
  const mounted = useMounted();
  const movie = section === 'movie';
  const label = continueLabel(item);
  const badge = movie ? null : newVideosBadge(item.newVideoCount);

  // The card passes its label as `videoTitle`, the continue button passes no title; `fromButton`
  // lets `lookOpening` tell the two presses apart.
  const open = (fromButton: boolean, videoTitle: string) => {
    const cardActions = new LookCardActions(container, item, section);
    const opening = lookOpening(isTV, section, item, fromButton);
    if (opening === 'video') void cardActions.openVideo();
    else if (opening === 'title') void cardActions.openTitle();
    else {
      const choices = {
        openTitle: () => void cardActions.openTitle(),
        openVideo: () => void cardActions.openVideo(),
        choiceName: titleChoiceName(section),
        videoTitle,
      };
      void new SelectOnPress(container, choices, mounted).showAlertIfNecessary();
    }
  };
  const remove = async (event: MouseEvent) => {
    // Without this the click would bubble to the card and open the title as well.
    event.stopPropagation();
    // Unfollows on an explicit true; a dialog that ends with another result leaves the list as it
    // is.
    if ((await confirmRemoval(container.read(overlayProvider))) === true) {
      await unfollowFromLook(container, item.id, section);
    }
  };
  const onKey = (event: KeyboardEvent) => {
    // A div gets no click from Enter by itself, so the key is handled here. Key presses on the
    // inner buttons bubble up too; the target check keeps Enter on the remove button from opening
    // the card.
    if (event.key === 'Enter' && event.target === event.currentTarget) open(false, label);
  };

  return (
    <div
      className="look-item"
      role="button"
      tabIndex={0}
      aria-label={item.title}
      ref={node.attach}
      onClick={() => open(false, label)}
      onKeyDown={onKey}
      onFocus={(event) => {
        // React's focus events bubble, so focus landing on an inner button arrives here too and is
        // left out of the log.
        if (event.target === event.currentTarget) {
          log(`[FOCUS] 👁 LOOK: ${item.title} | Section: ${section}`);
        }
      }}
    >
      <div className="look-item__stack">
        <div className="look-item__poster">
          <ImageWidget kind="channel" id={item.id} photo={item.photo} preview={0} ext=".jpg" />
        </div>
        {!movie && <WatchedBar share={barShare(watchedShare(item))} />}
        {!isTV && (
          <button type="button" className="look-item__remove" aria-label="Удалить из списка" onClick={remove}>
            <SvgIcon src={closeIcon} size={24} />
          </button>
        )}
        {badge !== null && <span className="look-item__badge">{badge}</span>}
      </div>
      <span className="look-item__title">{item.title}</span>
      {!movie && (
        <ContinueButton
          label={label}
          played={playedShare(item)}
          hasNextTitle={item.nextVTitle !== null}
          onTap={() => open(true, '')}
        />
      )}
    </div>
  );
}

/**
 * Takes a fraction of 1, not a percentage: a share of 0.25 is announced as 0.25 on the scale from
 * 0 to 1 and drawn 25% wide.
 */
function WatchedBar({ share }: { share: number }) {
  return (
    <div
      className="look-item__watched"
      role="progressbar"
      aria-valuenow={share}
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <span className="look-item__watched-fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}

interface ContinueButtonProps {
  label: string;
  played: number;
  hasNextTitle: boolean;
  onTap: () => void;
}

/** Continues the title: filled as far as the next video is played, plain green or grey otherwise. */
function ContinueButton({ label, played, hasNextTitle, onTap }: ContinueButtonProps) {
  const text = useRef<HTMLSpanElement>(null);
  useShrinkToFit(text, 14, 12, label);
  // Progress wins over a waiting next video: played 0.4 gives 'played' whatever `hasNextTitle`
  // says, while played 0 gives 'next' or 'none'.
  const tone = played > 0 ? 'played' : hasNextTitle ? 'next' : 'none';
  // The fill reaches the stylesheet as a custom property; the tone above tests the raw share, the
  // width uses the one from `barShare`.
  const style: CSSProperties = { '--look-played': `${barShare(played) * 100}%` };
  return (
    <button
      type="button"
      className={`look-item__continue look-item__continue--${tone}`}
      style={style}
      tabIndex={-1}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span ref={text} className="look-item__label">
        {label}
      </span>
    </button>
  );
}
