/*
 * Ties the pull gesture to the container: invalidating the lists' provider makes its watchers load
 * again, so the page keeps no loading state itself.
 */
import { Layout } from '../../app/widgets/chrome/layout';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { useContainer } from '../../platform/container';
import { singleVideoListsProvider } from '../blocs/single-video-lists-provider';
import { SingleVideoWidget } from '../widgets/single-video-widget';

/** The single-video home; a pull loads the four lists again. */
export function SingleVideoPage() {
  const container = useContainer();
  return (
    <PullToRefresh onRefresh={() => container.invalidate(singleVideoListsProvider)}>
      <Layout child={<SingleVideoWidget />} />
    </PullToRefresh>
  );
}
