import beenhereIcon from '@material-symbols/svg-400/outlined/beenhere.svg';
import favoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg';
import playlistPlayIcon from '@material-symbols/svg-400/outlined/playlist_play.svg';
import smartDisplayIcon from '@material-symbols/svg-400/outlined/smart_display.svg';
import { rootNavigator } from '../../app/app-router';
import { Layout } from '../../app/widgets/chrome/layout';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { LookHideWatchedWidget } from '../../library/widgets/look-hide-watched-widget';
import { LookWidget } from '../../library/widgets/look-widget';
import { MyUpdateWidget } from '../../library/widgets/my-update-widget';
import { useContainer, type Container } from '../../platform/container';
import { FaveWidget } from '../../titles/widgets/fave-widget';
import { homeProvider } from '../blocs/home-notifier';
import { RAIL_SECTIONS, type RailSection } from '../blocs/rail-sections';
import { sectionProvider } from '../blocs/section-provider';
import { HomeWidget } from '../widgets/home-widget';
import { railMenuItems } from '../widgets/rail/rail-menu-widget';
import { RailScrollPane, RailWidget } from '../widgets/rail/rail-widget';
import { tapRailEntry, useRailState, type RailView } from '../widgets/rail/use-rail-state';
import { SetListWidget } from '../widgets/set-list-widget';
import { SetSearchWidget } from '../widgets/set-search-widget';

/** The home rail's own entries, before the catalogue sections. */
const ENTRIES: readonly RailSection[] = [
  { key: 'fave', title: 'Избранное', icon: favoriteIcon },
  { key: 'look', title: 'Я смотрю', icon: beenhereIcon },
  { key: 'set', title: 'Подборки', icon: playlistPlayIcon },
  { key: 'single', title: 'Одиночные видео', icon: smartDisplayIcon },
];

/** The entries that open a page of their own instead of being selected. */
const OWN_PAGES: Readonly<Record<string, string>> = { single: '/singleVideoHome' };

function tap(container: Container, rail: RailView, key: string): void {
  if (key !== rail.selected && OWN_PAGES[key]) {
    void rootNavigator(container).popUntilOrPush(OWN_PAGES[key]);
    return;
  }
  if (key !== rail.selected && key === 'fave') container.read(sectionProvider.notifier).state = 'all';
  tapRailEntry(container, rail, key);
}

function HomeContent({ selected }: { selected: string }) {
  const container = useContainer();
  switch (selected) {
    case 'home':
      return (
        <div className="rail-home">
          <PullToRefresh onRefresh={() => container.invalidate(homeProvider)}>
            <HomeWidget />
          </PullToRefresh>
        </div>
      );
    case 'fave':
      return (
        <RailScrollPane>
          <FaveWidget />
        </RailScrollPane>
      );
    case 'new':
      return (
        <RailScrollPane>
          <MyUpdateWidget />
        </RailScrollPane>
      );
    case 'look':
      return (
        <RailScrollPane>
          <LookHideWatchedWidget section="all" tv />
          <LookWidget section="all" />
        </RailScrollPane>
      );
    case 'set':
      return (
        <RailScrollPane>
          <SetSearchWidget />
          <SetListWidget />
        </RailScrollPane>
      );
    default:
      return null;
  }
}

/** The television's home page: the home rail beside the home rows or the chosen list. */
export function HomeRailWidget() {
  const container = useContainer();
  const rail = useRailState('home', { extended: true });
  const entries = railMenuItems(rail, [...ENTRIES, ...RAIL_SECTIONS], (key) => tap(container, rail, key));
  return (
    <Layout>
      <RailWidget rail={rail} entries={entries} content={<HomeContent selected={rail.selected} />} />
    </Layout>
  );
}
