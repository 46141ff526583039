/*
 * Shows one set on the television: a rail with the set's picture, name and count on top, and its
 * titles beside it. The leading part and the titles both watch the provider of the set's slug, so
 * the count and the grid follow the same load. Until that load ends, both draw on the set that
 * came with the route. The rail state decides whether the titles are shown, and taps on rail
 * entries go through tapRailEntry.
 */
import playlistPlayIcon from '@material-symbols/svg-400/outlined/playlist_play.svg';
import { Layout } from '../../app/widgets/chrome/layout';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import type { SetItem } from '../../models/set-item';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { RAIL_SECTIONS, type RailSection } from '../../ui/rail/rail-sections';
import { setProvider } from '../../ui/blocs/set-providers';
import { AsyncView } from '../../ui/async-view';
import { ChannelGridWidget } from '../../ui/channel-grid-widget';
import { RailDivider, railMenuItems } from '../../ui/rail/rail-menu-widget';
import { RailScrollPane, RailWidget } from '../../ui/rail/rail-widget';
import { tapRailEntry, useRailState } from '../../ui/rail/use-rail-state';
import './set-rail-widget.css';

/**
 * The key has to equal the one given to useRailState and the one compared in the content below;
 * otherwise the titles would not appear.
 */
const LIST: RailSection = { key: 'list', title: 'Список', icon: playlistPlayIcon };

/** The count under the set's name: the route's count while loading, the viewed share once loaded. */
function countText(routeSet: SetItem, loaded: AsyncValue<SetItem>): string {
  if (loaded.kind === 'loading') return `Всего видео: ${routeSet.countChannel}`;
  // A failed load leaves the count empty; the error itself is shown by AsyncView in the titles.
  if (loaded.kind === 'error') return '';
  return `Просмотрено: ${loaded.value.countView} из ${loaded.value.countChannel}`;
}

/**
 * Wide but plain: the picture and name come straight from the route's set and need no load; the
 * count alone depends on it.
 */
function SetLeading({ set }: { set: SetItem }) {
  const loaded = useWatch(setProvider(set.slug));
  return (
    <div className="set-rail__leading">
      <div className="set-rail__picture" data-hero={`set_${set.id}`}>
        <ImageWidget kind="set" id={set.id} photo={set.photo} preview={0} size="360" ext=".jpg" />
      </div>
      <div className="set-rail__name">{set.name}</div>
      <div className="set-rail__count">{countText(set, loaded)}</div>
    </div>
  );
}

/**
 * While loading, the grid already shows the route set's own titles in place of a spinner. A retry
 * invalidates the provider that SetLeading watches too, so the count is renewed together with the
 * titles.
 */
function SetTitles({ set }: { set: SetItem }) {
  const container = useContainer();
  const loaded = useWatch(setProvider(set.slug));
  return (
    <RailScrollPane>
      <AsyncView
        value={loaded}
        loading={() => <ChannelGridWidget items={set.channels} />}
        data={(full) => <ChannelGridWidget items={full.channels} />}
        onRetry={() => container.invalidate(setProvider(set.slug))}
      />
    </RailScrollPane>
  );
}

/** The television's page of one set: its picture, name and count above the rail, its titles beside it. */
export function SetRailWidget({ set }: { set: SetItem }) {
  const container = useContainer();
  // The page opens with its titles selected. For any other selected key the content is false,
  // which React renders as nothing.
  const rail = useRailState('list');
  // Taking the first item apart relies on LIST being first in the array; the divider is then put
  // between it and the general sections.
  const [list, ...sections] = railMenuItems(rail, [LIST, ...RAIL_SECTIONS], (key) =>
    tapRailEntry(container, rail, key),
  );
  const entries = [list, <RailDivider key="divider" />, ...sections];
  return (
    <Layout>
      <RailWidget
        rail={rail}
        leading={<SetLeading set={set} />}
        entries={entries}
        content={rail.selected === 'list' && <SetTitles set={set} />}
      />
    </Layout>
  );
}
