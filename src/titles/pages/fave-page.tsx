/*
 * Puts the favourites list into the page chrome, with the section chooser at the end of the
 * caption, and wraps it all in pull-to-refresh.
 */
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { SectionWidget } from '../../catalog';
import { useContainer } from '../../platform/container';
import { faveNotifierProvider } from '../blocs/fave-notifier';
import { FaveWidget } from '../widgets/fave-widget';

/** The page "Избранное": the viewer's favourites of the chosen section; a pull reloads them. */
export function FavePage() {
  // Needed for the pull alone: invalidating faveNotifierProvider discards the loaded state, so its
  // watchers get a newly built one.
  const container = useContainer();
  return (
    <PullToRefresh onRefresh={() => container.invalidate(faveNotifierProvider)}>
      <Layout child={<FaveWidget />}>
        <HeadCaption title="Избранное" trailing={<SectionWidget />} />
      </Layout>
    </PullToRefresh>
  );
}
