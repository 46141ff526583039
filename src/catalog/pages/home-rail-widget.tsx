/*
 * Builds the television's home page from a rail of entries and a pane that shows the selected one.
 * A tap either opens a page of its own or goes on to the shared rail handling, and the rail's
 * selected key then decides what HomeContent draws. The keys are plain strings shared by the entry
 * lists, OWN_PAGES and the switch, so they must be changed together; a selected key without a case
 * leaves the pane empty.
 */
import beenhereIcon from '@material-symbols/svg-400/outlined/beenhere.svg';
import favoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg';
import featuredPlayListIcon from '@material-symbols/svg-400/outlined/featured_play_list.svg';
import playlistPlayIcon from '@material-symbols/svg-400/outlined/playlist_play.svg';
import smartDisplayIcon from '@material-symbols/svg-400/outlined/smart_display.svg';
import visibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import { appProvider, updateMainProvider } from '../../app/app-providers';
import { rootNavigator } from '../../app/app-router';
import { Layout } from '../../app/widgets/chrome/layout';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { LookHideWatchedWidget } from '../../library';
import { LookWidget } from '../../library';
import { MyUpdateWidget } from '../../library';
import { PlaylistListWidget } from '../../library';
import { useContainer, useRead, useWatch, type Container } from '../../platform/container';
import { FaveWidget } from '../../titles';
import { homeProvider } from '../blocs/home-notifier';
import { RAIL_SECTIONS, type RailSection } from '../../ui/rail/rail-sections';
import { sectionProvider } from '../blocs/section-provider';
import { HomeWidget } from '../widgets/home-widget';
import { railMenuItems } from '../../ui/rail/rail-menu-widget';
import { RailScrollPane, RailWidget } from '../../ui/rail/rail-widget';
import { tapRailEntry, useRailState, type RailView } from '../../ui/rail/use-rail-state';
import { SetListWidget } from '../widgets/set-list-widget';
import { SetSearchWidget } from '../widgets/set-search-widget';

/** The home rail's own entries, before the catalogue sections. */
const ENTRIES: readonly RailSection[] = [
  { key: 'fave', title: 'Избранное', icon: favoriteIcon },
  { key: 'look', title: 'Я смотрю', icon: beenhereIcon },
  { key: 'set', title: 'Подборки', icon: playlistPlayIcon },
  { key: 'watched', title: 'Просмотренное', icon: visibilityIcon },
  { key: 'single', title: 'Одиночные видео', icon: smartDisplayIcon },
];

/** Listed after the catalogue sections while the viewer's account offers playlists. */
const PLAYLISTS: RailSection = { key: 'playlists', title: 'Мои плейлисты', icon: featuredPlayListIcon };

/** The entries that open a page of their own instead of being selected. */
const OWN_PAGES: Readonly<Record<string, string>> = { watched: '/watched', single: '/singleVideoHome' };

/**
 * Handles the two special cases and passes every other tap to tapRailEntry, including a second tap
 * on the selected entry.
 */
function tap(container: Container, rail: RailView, key: string): void {
  // Returning here keeps the rail's selection as it was: after "watched" opens /watched, the home
  // rail still stands on the entry it had before. For other keys the lookup gives undefined and
  // the tap goes on.
  if (key !== rail.selected && OWN_PAGES[key]) {
    void rootNavigator(container).popUntilOrPush(OWN_PAGES[key]);
    return;
  }
  // The section is reset before the entry is selected, so the favourites are first built for all
  // sections. A tap on "fave" while it is already selected skips this and keeps the section the
  // viewer has chosen since.
  if (key !== rail.selected && key === 'fave') container.read(sectionProvider.notifier).state = 'all';
  tapRailEntry(container, rail, key);
}

function HomeContent({ selected }: { selected: string }) {
  const container = useContainer();
  switch (selected) {
    case 'home':
      // The home rows are the one pane with a pull to refresh; invalidating homeProvider discards
      // the loaded rows so that they are asked for again.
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
    // This key is in neither ENTRIES nor PLAYLISTS, so a tap on one of those entries does not lead
    // here; the pane depends on the rail's selection alone.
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
    case 'playlists':
      return (
        <RailScrollPane>
          <PlaylistListWidget />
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
  // The stored user record changes with the account setting, which bumps this counter.
  useWatch(updateMainProvider);
  // Compared with true strictly: no user, a missing field or a value such as 1 all leave the
  // playlists out. The read itself does not bring a rebuild; the counter watched above does.
  const playlists = useRead(appProvider).user?.['playlist'] === true;
  // The array's order is the order on the rail, with the playlists last when they are present.
  const sections = [...ENTRIES, ...RAIL_SECTIONS, ...(playlists ? [PLAYLISTS] : [])];
  // The callback is made anew with each build, so tap compares the key with the selection of the
  // rail now on screen.
  const entries = railMenuItems(rail, sections, (key) => tap(container, rail, key));
  return (
    <Layout>
      <RailWidget rail={rail} entries={entries} content={<HomeContent selected={rail.selected} />} />
    </Layout>
  );
}
