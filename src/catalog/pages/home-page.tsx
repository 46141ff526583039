import { Layout } from '../../app/widgets/chrome/layout';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { useContainer } from '../../platform/container';
import { homeProvider } from '../blocs/home-notifier';
import { HomeWidget } from '../widgets/home-widget';

/** The home route: the page frame around the home rows; a pull (or the refresh button) loads them again. */
export function HomePage() {
  const container = useContainer();
  return (
    <PullToRefresh onRefresh={() => container.invalidate(homeProvider)}>
      <Layout fullScreen={false}>
        <HomeWidget />
      </Layout>
    </PullToRefresh>
  );
}
