/*
 * Shows one kind's videos in a grid under the kind's caption. The grid reports the index of built
 * cards to the list's notifier, and the notifier's new value comes back through the watch.
 */
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { useContainer, useWatch } from '../../platform/container';
import { singleVideoCaption } from '../blocs/single-video-kinds';
import { singleVideoListProvider } from '../blocs/single-video-list-notifier';
import { AsyncView } from '../../ui/async-view';
import { VideoGridWidget } from '../../ui/video-grid-widget';

/** The full list of one single-video kind, loaded page by page as it scrolls. */
export function SingleVideoListPage({ kind }: { kind: string }) {
  const container = useContainer();
  const list = singleVideoListProvider(kind);
  const value = useWatch(list);
  // Passed to the layout inside an array, so it carries a key. A retry invalidates this kind's
  // list and leaves the others alone.
  const videos = (
    <AsyncView
      key="videos"
      value={value}
      onRetry={() => container.invalidate(list)}
      data={(items) => (
        <VideoGridWidget
          videos={items}
          onIndex={(index) => container.read(list.notifier).handleIndexes(index)}
        />
      )}
    />
  );
  return (
    <Layout scrollItems={[videos]}>
      <HeadCaption title={singleVideoCaption(kind)} />
    </Layout>
  );
}
