import { useRef } from 'react';
import { SvgIcon } from '../platform/style/svg-icon';
import { useShrinkToFit } from '../platform/style/use-shrink-to-fit';
import { appFlagsProvider } from '../app/blocs/app-flags';
import { useWatch } from '../platform/container';
import './card-tile.css';
import './video-card-widget.css';

interface CardTileProps {
  label: string;
  icon: string;
  /** The card width of the list. */
  width: number;
  onTap: () => void;
  /** The list is drawn over the player. */
  overPlayer: boolean;
}

/** A tile of a video list beside its cards: a framed icon with a label under it. */
export function CardTile({ label, icon, width, onTap, overPlayer }: CardTileProps) {
  const isTV = useWatch(appFlagsProvider).isTV;
  const text = useRef<HTMLSpanElement>(null);
  useShrinkToFit(text, isTV ? 18 : 16, 11, label);
  return (
    <button
      type="button"
      className={`card-tile${overPlayer ? ' card-tile--over-player' : ''}`}
      style={{ padding: overPlayer ? 2 : 5 }}
      onClick={onTap}
    >
      <span className="card-tile__box" style={{ width, height: width * 0.62 }}>
        <SvgIcon src={icon} size={50} />
      </span>
      <span ref={text} className="card-tile__label" style={{ width: width + 10 }}>
        {label}
      </span>
    </button>
  );
}
