import type { CSSProperties } from 'react';
import { localUserSettingsProvider } from '../app/app-providers';
import type { SetItem } from '../models/set-item';
import { useWatch } from '../platform/container';
import { ScopedSetCard } from './set-grid-widget';
import './set-carousel-widget.css';

/** The sets as one horizontal row of square cards, for the home screen and the title pages. */
export function SetCarouselWidget({ sets }: { sets: readonly SetItem[] }) {
  const { scale } = useWatch(localUserSettingsProvider);
  const style = { '--set-carousel-side': `${scale * 160}px` } as CSSProperties;
  return (
    <div className="set-carousel" style={style}>
      {sets.map((set) => (
        <div className="set-carousel__item" key={set.id}>
          <ScopedSetCard set={set} />
        </div>
      ))}
    </div>
  );
}
