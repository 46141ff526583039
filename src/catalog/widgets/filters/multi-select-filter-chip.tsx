import { useState } from 'react';
import { appFlagsProvider } from '../../../app/blocs/app-flags';
import { focusProvider } from '../../../app/blocs/focus-notifier';
import type { Tag } from '../../../models/tag';
import { useRead, useWatch } from '../../../platform/container';
import { toggleTag } from '../../blocs/filter-edits';
import { tagChipLabel } from '../../blocs/offered-tags';

interface MultiSelectFilterChipProps {
  tags: readonly Tag[];
  /** The row's own selection, changed in place by a tap. */
  selection: Tag[];
  onTap: (selection: Tag[], tag: Tag) => void;
}

function TagChip({ tag, chosen, onTap }: { tag: Tag; chosen: boolean; onTap: () => void }) {
  const isTV = useWatch(appFlagsProvider).isTV;
  const focus = useRead(focusProvider);
  const [node] = useState(() => (isTV ? focus.getFocus(`filter ${tag.text}`) : null));
  return (
    <button
      ref={node?.attach}
      type="button"
      className="filter-chip"
      aria-pressed={chosen}
      data-top={tag.isTop || undefined}
      onClick={onTap}
    >
      {tagChipLabel(tag)}
    </button>
  );
}

/** The chips of a tag chooser, one per line; a tap toggles the tag in the selection and reports it. */
export function MultiSelectFilterChip({ tags, selection, onTap }: MultiSelectFilterChipProps) {
  return (
    <div className="filter-chip-list">
      {tags.map((tag) => (
        <TagChip
          key={tag.id}
          tag={tag}
          chosen={selection.some((chosen) => chosen.id === tag.id)}
          onTap={() => {
            toggleTag(selection, tag);
            onTap(selection, tag);
          }}
        />
      ))}
    </div>
  );
}
