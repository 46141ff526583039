import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import { useEffect, useState } from 'react';
import { SEARCH_MAX_LENGTH } from '../../api/catalog-filter-body';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { log } from '../../platform/log';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useWatch } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { movieCatalogProvider } from '../blocs/catalog-notifier';
import { closeSearch } from '../blocs/filter-edits';
import { filterProvider } from '../blocs/filter-notifier';
import { searchFocusProvider } from '../blocs/search-focus-provider';
import { searchTextProvider } from '../blocs/search-text-provider';
import '../../app/widgets/ui/round-icon-button.css';
import './search-widget.css';

function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/**
 * The catalogue search field. It shows the search text that came with the address, which is searched for
 * already. Each change of the text goes to the section's list, which searches after a pause in typing. A
 * text typed or pasted past the length the service takes is cut to it, and a line under the field says so.
 */
export function SearchWidget({ section }: { section: string }) {
  const container = useContainer();
  const filter = useWatch(filterProvider);
  const controller = useWatch(searchTextProvider);
  const focusNode = useWatch(searchFocusProvider);
  const isTV = useWatch(appFlagsProvider).isTV;
  const [cut, setCut] = useState(false);
  useEffect(() => {
    if (controller.text === '' && filter.query) controller.text = filter.query;
  }, [controller, filter.query]);

  const onChanged = (typed: string) => {
    const text = typed.slice(0, SEARCH_MAX_LENGTH);
    setCut(text !== typed);
    if (text !== typed) controller.text = text;
    if (text === filter.query) return;
    // On a television the first result card built next takes the focus node.
    container.read(focusProvider).genFocus(false);
    container.read(movieCatalogProvider(section).notifier).search(text);
  };
  const onSubmitted = () => {
    if (!isTV || !focusNode.hasFocus) return;
    blurActive();
    container.read(schedulerProvider).afterFrame(() => container.read(focusProvider).req());
  };
  const close = () => {
    blurActive();
    closeSearch(container, filter);
    controller.text = '';
  };

  return (
    <>
      <div className="catalog-search">
        <SvgIcon src={searchIcon} className="catalog-search__icon" />
        <InputWidget
          controller={controller}
          focusNode={focusNode}
          decoration={{
            hint: 'Поиск',
            suffix: !isTV && (
              <button
                type="button"
                className="round-icon-button"
                aria-label="Закрыть поиск"
                title="Закрыть поиск"
                onClick={close}
              >
                <SvgIcon src={closeIcon} />
              </button>
            ),
          }}
          style={{ fontSize: 16 }}
          keyboardAction="search"
          autofocus
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          onFocus={() => log('[FOCUS] 🔍 SEARCH FIELD ACTIVE')}
        />
      </div>
      {cut && (
        <p className="catalog-search__cut" role="status">
          {`Запрос сокращён до ${SEARCH_MAX_LENGTH} символов`}
        </p>
      )}
    </>
  );
}
