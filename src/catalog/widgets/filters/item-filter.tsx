import { useRef, useState } from 'react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { focusProvider } from '../../../app/blocs/focus-notifier';
import type { Tag } from '../../../models/tag';
import type { TagClass } from '../../../models/tag-class';
import { useContainer, useWatch } from '../../../platform/container';
import { useNavigator } from '../../../platform/router';
import { clearKind, removeTag } from '../../blocs/filter-edits';
import { filterProvider } from '../../blocs/filter-notifier';
import { TagChooser } from './tag-chooser';
import { FiltersIconButton } from './filters-icon-button';

interface ItemFilterProps {
  section: string;
  tagClass: TagClass;
  title: string;
}

/**
 * One tag row of the filters: its title opens the chooser, the chosen tags stand below it. The row's own
 * selection starts empty each time the drawer opens, so the first choice then replaces the kind's tags.
 */
export function ItemFilter({ section, tagClass, title }: ItemFilterProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const filter = useWatch(filterProvider);
  const [selection] = useState<Tag[]>(() => []);
  const chosen = filter.getProp(tagClass);

  const pill = useRef<HTMLButtonElement>(null);
  const openChooser = async () => {
    container.read(focusProvider).genFocus();
    await navigator.showPopup((close) => (
      <TagChooser section={section} tagClass={tagClass} title={title} selection={selection} close={close} />
    ));
    // Back to the row, so that the focus does not fall behind the drawer.
    pill.current?.focus();
  };
  return (
    <div className="item-filter">
      <div className="item-filter__line">
        <button ref={pill} type="button" className="filters-pill" onClick={() => void openChooser()}>
          {title}
        </button>
        <FiltersIconButton
          label={`Очистить: ${title}`}
          icon={closeIcon}
          onClick={() => clearKind(container, tagClass, selection)}
        />
      </div>
      {chosen.length > 0 && (
        <div className="item-filter__chosen">
          {chosen.map((tag, index) => (
            <span key={`${index}:${tag.id}`} className="item-filter__tag">
              <span className="item-filter__tag-text">{tag.text}</span>
              <FiltersIconButton
                label={`Убрать: ${tag.text}`}
                icon={closeIcon}
                iconSize={16}
                onClick={() => removeTag(container, tagClass, tag)}
              />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
