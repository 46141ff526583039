/*
 * Shows the tags of one kind in a dialog and puts the tapped one into the filter. The tags come
 * from the kind's provider, whose notifier also holds the search state and its text. A tap first
 * toggles the tag in the row's `selection`, then reaches `onTap`, which passes the selection to
 * the filter and closes the dialog. Each opening therefore makes at most one choice, and the
 * selection builds up in the row across openings.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import { appFlagsProvider } from '../../../app/blocs/app-flags';
import { focusProvider } from '../../../app/blocs/focus-notifier';
import { LoadingWidget } from '../../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../../app/widgets/ui/network-error';
import { SvgIcon } from '../../../platform/style/svg-icon';
import type { Tag } from '../../../models/tag';
import { TagClass } from '../../../models/tag-class';
import { AsyncValue, useContainer, useRead, useWatch } from '../../../platform/container';
import { schedulerProvider } from '../../../platform/defer/scheduler';
import { excludeProvider } from '../../blocs/exclude-provider';
import { chooseTag } from '../../blocs/filter-edits';
import { offeredTags } from '../../blocs/offered-tags';
import { tagsProvider, type TagsNotifier } from '../../blocs/tags-notifier';
import { SearchInput } from '../search-input';
import { FiltersIconButton } from './filters-icon-button';
import { MultiSelectFilterChip } from './multi-select-filter-chip';
import { panelText } from '../../../ui/failure-text';

/** A kind whose chooser holds more tags than this can be searched. */
const SEARCHABLE_FROM = 10;

/**
 * `selection` is changed in place, so the row must pass the same array at each opening; with a
 * copy, earlier choices would be missing from the next one.
 */
export interface TagChooserProps {
  section: string;
  tagClass: TagClass;
  title: string;
  /** The row's selection, kept by the row while the drawer is open. */
  selection: Tag[];
  /**
   * Used alike by the barrier, the OK button and a tap on a chip; OK has nothing left to apply.
   */
  close: () => void;
}

/**
 * The text lives in the notifier's controller and not in React state, so typing writes to the
 * controller and its subscription renders the field again. `subscribe` and `getSnapshot` are
 * passed without their object and must work when called that way.
 */
function TagSearchField({ notifier }: { notifier: TagsNotifier }) {
  const container = useContainer();
  const isTV = useWatch(appFlagsProvider).isTV;
  const controller = notifier.searchController;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const submit = () => {
    // Off a television, submitting does nothing and the field keeps the focus.
    if (!isTV) return;
    // The field gives up the focus first; the focus notifier is asked only after the next frame.
    (document.activeElement as HTMLElement | null)?.blur();
    container.read(schedulerProvider).afterFrame(() => container.read(focusProvider).req());
  };
  return (
    <div className="tag-search">
      <SvgIcon src={searchIcon} />
      <SearchInput
        className="tag-search__input"
        value={text}
        onChange={(next) => (controller.text = next)}
        onSubmit={submit}
      />
      <FiltersIconButton label="Закрыть поиск" icon={closeIcon} onClick={() => notifier.disableSearch()} />
    </div>
  );
}

/** The dialog in which the viewer picks the tags of one kind. */
export function TagChooser({ section, tagClass, title, selection, close }: TagChooserProps) {
  const container = useContainer();
  const tags = tagsProvider(tagClass);
  const value = useWatch(tags);
  const notifier = useRead(tags.notifier);
  const exclude = useWatch(excludeProvider);
  const dialog = useRef<HTMLDivElement>(null);
  // Runs once, after the chips have mounted, and takes the focus only if nothing inside the dialog
  // has it yet, so a chip that is already focused keeps it.
  useEffect(() => {
    if (!dialog.current?.contains(document.activeElement)) dialog.current?.focus();
  }, []);

  // `chosen` is the row's `selection` with the tap already applied: with "Комедия" in it, a tap on
  // "Спорт" passes both. The exclude switch is read at the moment of the tap.
  const onTap = (chosen: Tag[], tag: Tag) => {
    chooseTag(container, tagClass, chosen, tag, container.read(excludeProvider));
    close();
  };
  // Only this part depends on the load. The title and the OK button stand outside it, so the
  // dialog can be closed while the tags load or after a failure. Retrying invalidates the
  // provider, which makes it load again.
  const content = AsyncValue.when(value, {
    loading: () => <LoadingWidget />,
    error: (error) => <NetworkError text={panelText(error)} onRetry={() => container.invalidate(tags)} />,
    data: (list) => (
      <>
        {notifier.isSearch && <TagSearchField notifier={notifier} />}
        {tagClass === TagClass.exclude && list.length === 0 && (
          <p className="tag-chooser__hint">Начните вводить жанр, страну или студию...</p>
        )}
        <MultiSelectFilterChip tags={offeredTags(section, list)} selection={selection} onTap={onTap} />
      </>
    ),
  });

  // Clicks inside the dialog are kept from the barrier, which would close it. The search button
  // needs more than `SEARCHABLE_FROM` tags: 10 show none, 11 show it. The exclusions kind has no
  // exclude switch.
  return (
    <div className="tag-chooser__barrier" onClick={close}>
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        className="tag-chooser"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="tag-chooser__title">
          <h2>{title}</h2>
          {notifier.tags.length > SEARCHABLE_FROM && (
            <FiltersIconButton label="Поиск" icon={searchIcon} onClick={() => notifier.enableSearch()} />
          )}
        </div>
        {tagClass !== TagClass.exclude && (
          <label className="tag-chooser__exclude">
            <input
              type="checkbox"
              role="switch"
              checked={exclude}
              onChange={(event) => (container.read(excludeProvider.notifier).state = event.target.checked)}
            />
            Исключить
          </label>
        )}
        <div className="tag-chooser__content">{content}</div>
        <div className="tag-chooser__actions">
          <button type="button" className="tag-chooser__ok" onClick={close}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
