import { useEffect, useState } from 'react';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { FrameKey } from '../../app/widgets/chrome/frame-key';
import { Layout } from '../../app/widgets/chrome/layout';
import { useContainer, useWatch } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { movieCatalogProvider } from '../blocs/catalog-notifier';
import { filterProvider } from '../blocs/filter-notifier';
import { listSectionProvider } from '../../app/blocs/list-section-provider';
import { FiltersPage } from '../widgets/filters/filters-page';
import { ListRailWidget } from '../widgets/list-rail-widget';
import { ListWidget } from '../widgets/list-widget';
import { SubHeaderWidget } from '../widgets/sub-header-widget';

export interface ChannelListPageProps {
  section: string;
  /** The address asked for the search to be open. */
  showSearch: boolean;
  /** The search text the address brought; searched for, not shown in the field. */
  query: string | null;
}

/**
 * Puts the address's search into the current filter itself, before the list loads with it; a list that
 * already exists for the section reloads when the filter changed since it loaded.
 */
function useStart({ section, showSearch, query }: ChannelListPageProps): void {
  const container = useContainer();
  useState(() => {
    const filter = container.read(filterProvider);
    if (showSearch) filter.showSearch = true;
    if (query) filter.query = query;
    const catalog = movieCatalogProvider(section);
    if (container.exists(catalog)) container.read(catalog.notifier).reInit();
    return null;
  });
  // The section on screen is known to the catalogue holders once the page has been built.
  useEffect(() =>
    container
      .read(schedulerProvider)
      .zeroDelay(() => (container.read(listSectionProvider.notifier).state = section)),
  );
}

/** The catalogue of one section under the current filter, sort and search. */
export function ChannelListPage(props: ChannelListPageProps) {
  const { section } = props;
  useStart(props);
  const isTV = useWatch(appFlagsProvider).isTV;
  const [frameKey] = useState(() => new FrameKey());
  const filters = <FiltersPage section={section} frameKey={frameKey} />;
  if (isTV) {
    return (
      <Layout frameKey={frameKey} endDrawer={filters}>
        <ListRailWidget section={section} frameKey={frameKey} />
      </Layout>
    );
  }
  return (
    <Layout frameKey={frameKey} endDrawer={filters} resizeForKeyboard={false}>
      <SubHeaderWidget section={section} onOpenFilters={() => frameKey.openEndDrawer()} />
      <ListWidget section={section} />
    </Layout>
  );
}
