/*
 * Shows a review as a row that fetches its full text when opened. The row keeps only its open
 * flag; the loading, failed or loaded state comes from a provider keyed by the review's id.
 * Opening asks the notifier to load, and the body then follows the watched state through spinner,
 * error with retry, or text.
 */
import { useRef, useState } from 'react';
import downIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import upIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { SvgIcon } from '../../platform/style/svg-icon';
import type { Review } from '../../models/review';
import type { ReviewItem } from '../../models/review-item';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { reviewProvider } from '../blocs/review-notifier';
import { RenderUserWidget } from './render-user-widget';
import { ThreadButtonWidget } from './thread-button-widget';
import { panelText } from '../../ui/failure-text';
import '../../app/widgets/ui/round-icon-button.css';
import './review-widget.css';

/** One review of the title page: rating and heading; opened, its text, author and discussion. */
export function ReviewWidget({ review }: { review: Review }) {
  const state = useWatch(reviewProvider(review.id));
  const container = useContainer();
  // Read when used: the holder the row watches is the one that loads.
  const load = () => void container.read(reviewProvider(review.id).notifier).requestReviewText();
  const [open, setOpen] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const toggle = () => {
    // `open` still has its value from before the click, so this loads on opening and not on
    // closing. Each opening asks again, even when the text was loaded earlier.
    if (!open) load();
    setOpen(!open);
    // Waits a frame so that the row is measured after the click has changed its height. The row
    // may be gone by then, and test DOMs such as jsdom have no scrollIntoView, hence both optional
    // calls. With "nearest" a row already fully in view does not move.
    requestAnimationFrame(() => row.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  return (
    <div className="review-row" ref={row}>
      <div className="review-row__header">
        {review.rate !== 0 && <span className="review-row__rate">{review.rate} / 5</span>}
        <span className="review-row__heading">{review.title}</span>
        <button
          type="button"
          className="round-icon-button"
          aria-expanded={open}
          aria-label={open ? 'Свернуть рецензию' : 'Развернуть рецензию'}
          onClick={toggle}
        >
          <SvgIcon src={open ? upIcon : downIcon} />
        </button>
      </div>
      {open &&
        AsyncValue.when(state, {
          loading: () => <LoadingWidget />,
          // Retrying uses the same load as opening and leaves the row open.
          error: (error) => <NetworkError text={panelText(error)} onRetry={load} />,
          data: (item) => <ReviewBody item={item} />,
        })}
    </div>
  );
}

/**
 * The text is rendered as a plain string, so markup in it would show as characters. The author and
 * the discussion come with the loaded item, which is why the closed row cannot show them.
 */
function ReviewBody({ item }: { item: ReviewItem }) {
  return (
    <div className="review-row__body">
      <p className="review-row__text">{item.text}</p>
      <RenderUserWidget user={item.user} />
      <ThreadButtonWidget threadId={item.threadId} kind="review" countPost={item.postCount} />
    </div>
  );
}
