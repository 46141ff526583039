/*
 * Frames the updates list with a caption and pull-to-refresh; the list widget takes no props here.
 */
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { useContainer } from '../../platform/container';
import { newNotifierProvider } from '../blocs/new-notifier';
import { MyUpdateWidget } from '../widgets/my-update-widget';

/** The updates of the followed titles. */
export function MyUpdatePage() {
  const container = useContainer();
  // Refreshing invalidates the provider instead of calling the widget, so whatever watches that
  // provider gets the new list.
  return (
    <PullToRefresh onRefresh={() => container.invalidate(newNotifierProvider)}>
      <Layout scrollItems={[<MyUpdateWidget key="updates" />]}>
        <HeadCaption title="Обновления" />
      </Layout>
    </PullToRefresh>
  );
}
