import { Fragment } from 'react';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { useWatch } from '../../platform/container';
import './chip-list.css';

export interface ChipListProps<K extends string | number> {
  /** Key to label, shown in the map's order. */
  items: ReadonlyMap<K, string>;
  onTap: (label: string, key: K) => void;
}

/** A row of choices: outlined chips on a television, green links with " • " between them elsewhere. */
export function ChipList<K extends string | number>({ items, onTap }: ChipListProps<K>) {
  const isTV = useWatch(appFlagsProvider).isTV;
  const entries = [...items];
  return (
    <div className="chip-list" style={{ height: isTV ? 40 : 30 }}>
      {entries.map(([key, label], index) => (
        <Fragment key={key}>
          {!isTV && index > 0 && <span aria-hidden="true"> • </span>}
          <button
            type="button"
            className={isTV ? 'chip-list__chip' : 'chip-list__link'}
            onClick={() => onTap(label, key)}
          >
            {label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
