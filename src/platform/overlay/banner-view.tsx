import { useRef } from 'react';
import { useShrinkToFit } from '../style/use-shrink-to-fit';
import type { BannerEntry } from './overlay-manager';

/** The body's font shrinks from this size down to the smallest one before its end is cut. */
const BODY_FONT_SIZE = 16;
const BODY_MIN_FONT_SIZE = 12;

/** A banner at the top of the screen: the title above a one-line body; a tap runs its action and closes it. */
export function BannerView({ banner, onClose }: { banner: BannerEntry; onClose: () => void }) {
  const body = useRef<HTMLSpanElement>(null);
  useShrinkToFit(body, BODY_FONT_SIZE, BODY_MIN_FONT_SIZE, banner.body);
  const content = (
    <>
      <strong className="overlay-banner__title">{banner.title}</strong>
      <span ref={body} className="overlay-banner__body">
        {banner.body}
      </span>
    </>
  );
  if (!banner.onTap) {
    return (
      <div className="overlay-banner" role="status">
        {content}
      </div>
    );
  }
  const tap = () => {
    onClose();
    banner.onTap?.();
  };
  return (
    <div role="status">
      <button type="button" className="overlay-banner overlay-banner--action" onClick={tap}>
        {content}
      </button>
    </div>
  );
}
