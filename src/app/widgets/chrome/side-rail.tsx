import { useEffect, useRef, type ReactNode, type RefCallback } from 'react';
import { paletteVar } from '../../theme/brand-colors';
import { SvgIcon } from '../../../platform/style/svg-icon';
import './side-rail.css';

/** One entry of a side rail: its key, its text and the address of its icon. */
export interface SideRailEntry {
  readonly key: string;
  readonly title: string;
  readonly icon: string;
}

function Entry({
  entry,
  selected,
  onPress,
}: {
  entry: SideRailEntry;
  selected: boolean;
  onPress: () => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (selected) button.current?.focus();
  }, [selected]);
  return (
    <button
      ref={button}
      type="button"
      className="side-rail__entry"
      aria-current={selected ? 'page' : undefined}
      onClick={onPress}
    >
      <SvgIcon src={entry.icon} color={selected ? paletteVar('green') : undefined} />
      {entry.title}
    </button>
  );
}

interface SideRailProps {
  /** The name of the rail's list of entries. */
  label: string;
  entries: readonly SideRailEntry[];
  /** The key of the chosen entry, which is marked and takes the focus. */
  selection: string;
  onPress: (key: string) => void;
  /** Given when the content beside the rail can take the focus itself. */
  contentRef?: RefCallback<HTMLElement>;
  /** The chosen entry's content. */
  children: ReactNode;
}

/** A page's entries in a rail at the start edge (above on narrow screens) and the chosen entry's content. */
export function SideRail({ label, entries, selection, onPress, contentRef, children }: SideRailProps) {
  return (
    <div className="side-rail">
      <nav className="side-rail__entries" aria-label={label}>
        {entries.map((entry) => (
          <Entry
            key={entry.key}
            entry={entry}
            selected={entry.key === selection}
            onPress={() => onPress(entry.key)}
          />
        ))}
      </nav>
      <section className="side-rail__content" ref={contentRef} tabIndex={contentRef ? -1 : undefined}>
        {children}
      </section>
    </div>
  );
}
