import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import saveIcon from '@material-symbols/svg-400/outlined/save.svg';
import { appFlagsProvider } from '../../../app/blocs/app-flags';
import type { FrameKey } from '../../../app/widgets/chrome/frame-key';
import { SvgIcon } from '../../../platform/style/svg-icon';
import { TagClass } from '../../../models/tag-class';
import { useContainer, useRead, useWatch } from '../../../platform/container';
import { schedulerProvider } from '../../../platform/defer/scheduler';
import { checkFacet } from '../../blocs/facet-provider';
import { filterProvider } from '../../blocs/filter-notifier';
import { ItemFilter } from './item-filter';
import { YearFilter } from './year-filter';
import './filters-page.css';
import { FiltersIconButton } from './filters-icon-button';

/** The tag rows of the drawer, in order; the quality kind is not offered. */
const ROWS: readonly { tagClass: TagClass; title: string }[] = [
  { tagClass: TagClass.genre, title: 'Жанр' },
  { tagClass: TagClass.studio, title: 'Киностудии' },
  { tagClass: TagClass.country, title: 'Страна' },
  { tagClass: TagClass.age, title: 'Возраст' },
  { tagClass: TagClass.exclude, title: 'Исключения' },
];

interface FiltersPageProps {
  section: string;
  frameKey: FrameKey;
}

/** On a television the remote starts at the first row once the drawer has taken the focus. */
function useFirstRowFocus(body: RefObject<HTMLDivElement | null>): void {
  const isTV = useWatch(appFlagsProvider).isTV;
  const scheduler = useRead(schedulerProvider);
  useEffect(() => {
    if (!isTV) return;
    const toFirstRow = () => body.current?.querySelector<HTMLElement>('.filters-pill')?.focus();
    // The drawer focuses its own panel as it opens, and may do so again once it stands as a popup: whenever
    // the panel itself holds the focus, the remote starts at the first row instead.
    const panel = body.current?.closest<HTMLElement>('.layout__end-drawer');
    const onPanelFocus = (event: FocusEvent) => event.target === panel && toFirstRow();
    panel?.addEventListener('focus', onPanelFocus);
    const cancel = scheduler.zeroDelay(toFirstRow);
    return () => {
      cancel();
      panel?.removeEventListener('focus', onPanelFocus);
    };
  }, [isTV, body, scheduler]);
}

function OpenFilters({ section, frameKey }: FiltersPageProps) {
  const container = useContainer();
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => void checkFacet(container));
  useFirstRowFocus(body);
  const close = () => frameKey.closeEndDrawer();
  return (
    // Modal for the remote's arrows too: the focus stays in the drawer while it is open.
    <div className="filters-page" role="dialog" aria-modal="true" aria-label="Фильтры">
      <header className="filters-page__bar">
        <h2 className="filters-page__title">Фильтры</h2>
        <FiltersIconButton
          label="Сохранить фильтры"
          icon={saveIcon}
          onClick={() => void container.read(filterProvider.notifier).save()}
        />
        <FiltersIconButton label="Закрыть" icon={closeIcon} onClick={close} />
      </header>
      <div ref={body} className="filters-page__body">
        {ROWS.map(({ tagClass, title }) => (
          <ItemFilter key={tagClass.name} section={section} tagClass={tagClass} title={title} />
        ))}
        <YearFilter />
      </div>
      <button type="button" className="filters-page__done" aria-label="Готово" title="Готово" onClick={close}>
        <SvgIcon src={checkIcon} />
      </button>
    </div>
  );
}

/**
 * The catalogue's filters, shown in the page's side panel. Every change applies at once; closing changes
 * nothing. Its rows are built anew at each opening.
 */
export function FiltersPage(props: FiltersPageProps) {
  const open = useSyncExternalStore(props.frameKey.subscribe, props.frameKey.isEndDrawerOpen);
  return open ? <OpenFilters {...props} /> : null;
}
