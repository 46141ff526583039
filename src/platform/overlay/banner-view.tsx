import type { BannerEntry } from './overlay-manager';

/** A banner at the top of the screen: the title above a one-line body; a tap runs its action and closes it. */
export function BannerView({ banner, onClose }: { banner: BannerEntry; onClose: () => void }) {
  const content = (
    <>
      <strong className="overlay-banner__title">{banner.title}</strong>
      <span className="overlay-banner__body">{banner.body}</span>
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
