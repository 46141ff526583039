/*
 * Edits the query of the set search. The search provider decides whether the field is there at
 * all: null means closed, while an empty query still counts as open. Typed text goes to a shared
 * controller first, which renders the input again, and then to the set list's holder.
 */
import { useEffect, useSyncExternalStore } from 'react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { setListNotifierProvider } from '../blocs/set-list-notifier';
import { setSearchFocusProvider, setSearchTextProvider } from '../blocs/set-search-field-providers';
import { setSearchProvider } from '../blocs/set-search-provider';
import { SearchInput } from './search-input';
import '../../app/widgets/ui/round-icon-button.css';
import './set-search-widget.css';

/** The set search field: shown while the set search is open, hidden while it is closed. */
export function SetSearchWidget() {
  const open = useWatch(setSearchProvider) !== null;
  return open ? <OpenSetSearch /> : null;
}

/**
 * Kept apart from its parent so that each opening mounts it anew and runs the effect below.
 */
function OpenSetSearch() {
  const container = useContainer();
  const controller = useRead(setSearchTextProvider);
  const focusNode = useRead(setSearchFocusProvider);
  const isTV = useWatch(appFlagsProvider).isTV;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Puts a held query back into an empty controller: held "abc" with no text shows "abc". Text
  // already in the controller wins.
  useEffect(() => {
    const held = container.read(setSearchProvider);
    if (controller.text === '' && held) controller.text = held;
  }, [container, controller]);

  const onChange = (next: string) => {
    controller.text = next;
    if (isTV) container.read(focusProvider).genFocus(false);
    container.read(setListNotifierProvider.notifier).search(next);
  };
  const onSubmit = () => {
    // Elsewhere submitting does nothing more, since each edit has already been searched for.
    if (!isTV) return;
    (document.activeElement as HTMLElement | null)?.blur();
    container.read(focusProvider).req();
  };
  const close = () => {
    // Blurred while the input is still mounted; the null below takes the field away.
    (document.activeElement as HTMLElement | null)?.blur();
    container.read(setSearchProvider.notifier).state = null;
    // The controller comes from a provider, not from this component, so its text may outlive the
    // field and show at the next opening.
    controller.text = '';
  };

  return (
    <div className="set-search">
      <SvgIcon src={searchIcon} className="set-search__icon" />
      <SearchInput
        inputRef={focusNode.attach}
        className="set-search__input"
        value={text}
        onChange={onChange}
        onSubmit={onSubmit}
      />
      <button
        type="button"
        className="round-icon-button"
        aria-label="Закрыть поиск"
        title="Закрыть поиск"
        onClick={close}
      >
        <SvgIcon src={closeIcon} />
      </button>
    </div>
  );
}
