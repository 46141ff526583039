/*
 * Builds the television's single-video screen from a rail and the content its selected key calls
 * for. The entries are the home, the single-video kinds and then the general rail sections. A tap
 * goes through tapRailEntry with the shared rail state, and SingleContent turns the selected key
 * into the home rows, one kind's full list or nothing. A full list is watched through the provider
 * of its kind, and the grid reports built indexes back to that provider's notifier.
 */
import fiberNewIcon from '@material-symbols/svg-400/outlined/fiber_new.svg';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg';
import starRateIcon from '@material-symbols/svg-400/outlined/star_rate.svg';
import starsIcon from '@material-symbols/svg-400/outlined/stars.svg';
import trendingUpIcon from '@material-symbols/svg-400/outlined/trending_up.svg';
import { Layout } from '../../app/widgets/chrome/layout';
import { useContainer, useWatch } from '../../platform/container';
import { VideoGridWidget } from '../../ui/video-grid-widget';
import { RAIL_SECTIONS, type RailSection } from '../../ui/rail/rail-sections';
import { singleVideoCaption, SINGLE_VIDEO_KINDS, type SingleVideoKind } from '../blocs/single-video-kinds';
import { singleVideoListProvider } from '../blocs/single-video-list-notifier';
import { AsyncView } from '../../ui/async-view';
import { railMenuItems } from '../../ui/rail/rail-menu-widget';
import { RailScrollPane, RailWidget } from '../../ui/rail/rail-widget';
import { tapRailEntry, useRailState } from '../../ui/rail/use-rail-state';
import { SingleVideoWidget } from '../widgets/single-video-widget';

/**
 * Shares one key space with the kinds and the rail sections, so it must differ from all of their
 * keys. SingleContent tests it first, and a kind with the same key would never get its list shown.
 */
const HOME_ENTRY = 'single_home';

/**
 * The Record type asks for an icon for every kind, so adding a kind without one fails the type
 * check.
 */
const KIND_ICONS: Record<SingleVideoKind, string> = {
  new: fiberNewIcon,
  view: starsIcon,
  trending: trendingUpIcon,
  rate: starRateIcon,
};

/** The section's home, then one entry per single-video list under its row's name. */
const ENTRIES: readonly RailSection[] = [
  { key: HOME_ENTRY, title: 'Дом раздела', icon: homeIcon },
  ...SINGLE_VIDEO_KINDS.map(({ kind }) => ({
    key: kind,
    title: singleVideoCaption(kind),
    icon: KIND_ICONS[kind],
  })),
];

/**
 * Typed as a set of plain strings so that any rail key can be looked up, including those of
 * sections that are not kinds.
 */
const KINDS = new Set<string>(SINGLE_VIDEO_KINDS.map(({ kind }) => kind));

/**
 * The watch, the retry and the index reports must all use the provider of the same kind, hence the
 * one local variable. The grid's reports reach handleIndexes, which lets the notifier follow how
 * far the list has been scrolled.
 */
function SingleVideoList({ kind }: { kind: string }) {
  const container = useContainer();
  const list = singleVideoListProvider(kind);
  const value = useWatch(list);
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(list)}
      data={(videos) => (
        <VideoGridWidget
          videos={videos}
          onIndex={(index) => container.read(list.notifier).handleIndexes(index)}
        />
      )}
    />
  );
}

/**
 * Keys are tried in order: home, then a known kind. A key from RAIL_SECTIONS matches neither and
 * gives null, leaving the space beside the rail empty.
 */
function SingleContent({ selected }: { selected: string }) {
  if (selected === HOME_ENTRY)
    return (
      <RailScrollPane>
        <SingleVideoWidget />
      </RailScrollPane>
    );
  if (KINDS.has(selected))
    return (
      <RailScrollPane>
        <SingleVideoList kind={selected} />
      </RailScrollPane>
    );
  return null;
}

/** The television's single-video home: the section's rail beside its rows or one full list. */
export function SingleRailWidget() {
  const container = useContainer();
  const rail = useRailState(HOME_ENTRY, { extended: true });
  // The order of this array is the order of the rail: the entries of this section come before the
  // general ones.
  const entries = railMenuItems(rail, [...ENTRIES, ...RAIL_SECTIONS], (key) =>
    tapRailEntry(container, rail, key),
  );
  return (
    <Layout>
      <RailWidget rail={rail} entries={entries} content={<SingleContent selected={rail.selected} />} />
    </Layout>
  );
}
