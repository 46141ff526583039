import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { defaultProvider } from '../../app/blocs/default-styles';
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import { Layout } from '../../app/widgets/chrome/layout';
import type { SetItem } from '../../models/set-item';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { useNavigator } from '../../platform/router';
import { heightProvider, setProvider } from '../../ui/blocs/set-providers';
import { AsyncView } from '../../ui/async-view';
import { ChannelGridWidget } from '../../ui/channel-grid-widget';
import { SetHeaderSize } from './set-header-size';
import './set-page.css';

/** The count line beside the picture: the route's count while loading, the viewed share once loaded. */
function countText(routeSet: SetItem, loaded: AsyncValue<SetItem>): string {
  if (loaded.kind === 'loading') return `Всего видео ${routeSet.countChannel}`;
  if (loaded.kind === 'error') return '';
  return `Просмотрено: ${loaded.value.countView} из ${loaded.value.countChannel}`;
}

/** Keeps the header controller for the page's life, fed with the size of the page's last build. */
function useHeaderSize(size: number): (index: number) => void {
  const container = useContainer();
  const [controller] = useState(
    () =>
      new SetHeaderSize(
        (next) => (container.read(heightProvider.notifier).state = next),
        container.read(schedulerProvider),
      ),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const seen = useRef(size);
  useEffect(() => {
    seen.current = size;
  });
  // One callback for the page's life: a built card reports its index once, not at every build of the page.
  return useCallback((index) => controller.onIndex(index, seen.current), [controller]);
}

/** The set's picture, opening its full-size form on a tap. */
function SetPicture({ set, side }: { set: SetItem; side: number }) {
  const navigator = useNavigator();
  const picture = { kind: 'set', id: set.id, photo: set.photo, preview: 0, ext: '.jpg' };
  const showFull = () =>
    navigator.showPopup((close) => (
      <button type="button" className="set-page__full" aria-label="Закрыть" onClick={() => close()}>
        <ImageWidget {...picture} size="original" />
      </button>
    ));
  return (
    <button
      type="button"
      className="set-page__picture"
      style={{ '--set-page-side': `${side}px` } as CSSProperties}
      aria-label={set.name}
      data-hero={`set_${set.id}`}
      onClick={() => void showFull()}
    >
      <ImageWidget {...picture} size="360" />
    </button>
  );
}

/** The page of one set: its picture and count above its titles. */
export function SetPage({ set }: { set: SetItem }) {
  const container = useContainer();
  const loaded = useWatch(setProvider(set.slug));
  const side = useWatch(heightProvider);
  const captionStyle = useWatch(defaultProvider).captionStyle;
  const onTitleIndex = useHeaderSize(side);
  const header = (
    <div className="set-page__header" key="header">
      <SetPicture set={set} side={side} />
      <span className="set-page__count" style={captionStyle}>
        {countText(set, loaded)}
      </span>
    </div>
  );
  const titles = (
    <AsyncView
      key="titles"
      value={loaded}
      loading={() => <ChannelGridWidget items={set.channels} />}
      data={(full) => <ChannelGridWidget items={full.channels} onIndex={onTitleIndex} />}
      onRetry={() => container.invalidate(setProvider(set.slug))}
    />
  );
  return (
    <Layout scrollItems={[header, titles]}>
      <HeadCaption title={set.name} />
    </Layout>
  );
}
