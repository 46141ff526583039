/*
 * Builds the television catalogue page from one rail state: its selected key marks the entry and
 * also picks the pane beside it. A press goes through tap, which either switches the pane, moves
 * to another section's page or opens the filter drawer. The rail state and the section are handed
 * down as props, so the entries and the pane agree.
 */
import { rootNavigator } from '../../app/app-router';
import type { FrameKey } from '../../app/widgets/chrome/frame-key';
import { LookHideWatchedWidget } from '../../library';
import { LookWidget } from '../../library';
import { useContainer, useWatch, type Container } from '../../platform/container';
import { FaveWidget } from '../../titles';
import { filterProvider } from '../blocs/filter-notifier';
import { listRailEntries } from '../blocs/list-rail-entries';
import { RAIL_SECTION_KEYS } from '../../ui/rail/rail-sections';
import { sectionProvider } from '../blocs/section-provider';
import { hasFavourites } from '../../app/catalog-sections';
import { SortWidget } from './filters/sort-widget';
import { ListWidget } from './list-widget';
import { railMenuItems } from '../../ui/rail/rail-menu-widget';
import { RailScrollPane, RailWidget } from '../../ui/rail/rail-widget';
import { tapRailEntry, useRailState, type RailView } from '../../ui/rail/use-rail-state';
import { SubHeaderWidgetTv } from './sub-header-widget-tv';
import './list-rail-widget.css';

interface ListRailWidgetProps {
  section: string;
  frameKey: FrameKey;
}

function tap(container: Container, rail: RailView, props: ListRailWidgetProps, key: string): void {
  // Tested first, so that a press on the current entry neither navigates nor selects again,
  // whatever kind of entry it is.
  if (key === rail.selected) return tapRailEntry(container, rail, key);
  if (RAIL_SECTION_KEYS.has(key)) {
    // Leaving an open favourites pane for another section takes the shared section along, but only
    // if that section has favourites; otherwise the former value stays.
    if (rail.selected === 'fave' && hasFavourites(key)) container.read(sectionProvider.notifier).state = key;
    void rootNavigator(container).popUntilOrPush(`/list/${key}`);
  } else if (key === 'filter') {
    // The drawer belongs to the frame around the page, so the rail's selection is left as it was
    // and the same pane stays behind it.
    props.frameKey.openEndDrawer();
  } else {
    // Set before the selection, so that the favourites pane starts from this page's section and
    // not from one left by an earlier visit.
    if (key === 'fave') container.read(sectionProvider.notifier).state = props.section;
    rail.notifier.select(key);
  }
}

function ListContent({ rail, section }: { rail: RailView; section: string }) {
  switch (rail.selected) {
    case 'list':
      return (
        <div className="list-rail__list">
          <SubHeaderWidgetTv section={section} />
          <ListWidget section={section} />
        </div>
      );
    case 'look':
      return (
        <RailScrollPane>
          <LookHideWatchedWidget section={section} tv />
          <LookWidget section={section} />
        </RailScrollPane>
      );
    case 'fave':
      return (
        <RailScrollPane>
          <FaveWidget />
        </RailScrollPane>
      );
    case 'sort':
      // A chosen sort returns to the list, where its effect can be seen.
      return <SortWidget onChosen={() => rail.notifier.select('list')} />;
    // A selected key without a pane leaves the content area empty.
    default:
      return null;
  }
}

/** The catalogue page of a television: the catalogue's rail beside the pane of the selected entry. */
export function ListRailWidget(props: ListRailWidgetProps) {
  const container = useContainer();
  const rail = useRailState('list', { extended: true });
  // Watched because the rail entries are computed from the filter as well as from the section and
  // the selected key.
  const filter = useWatch(filterProvider);
  const sections = listRailEntries(props.section, rail.selected, filter);
  const entries = railMenuItems(rail, sections, (key) => tap(container, rail, props, key));
  return (
    <RailWidget rail={rail} entries={entries} content={<ListContent rail={rail} section={props.section} />} />
  );
}
