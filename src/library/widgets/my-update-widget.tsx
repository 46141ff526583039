/*
 * Lists the updates held in an UpdateStorage, each as a header that opens the channel and a row of
 * its videos. The store keeps items and channels apart, so the list looks up the channel for an
 * item before drawing the entry. As cells come into view, their indexes go back to the notifier
 * that supplied the store.
 */
import { useEffect, useRef, useState } from 'react';
import { appProvider } from '../../app/app-providers';
import { rootNavigator } from '../../app/app-router';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import { AsyncView } from '../../ui/async-view';
import { useCellsInView } from '../../ui/card-grid';
import { useShrinkToFit } from '../../platform/style/use-shrink-to-fit';
import { VideoListWidget } from '../../ui/video-list-widget';
import type { UpdateChannel } from '../../models/update-channel';
import type { UpdateItem } from '../../models/update-item';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { newNotifierProvider } from '../blocs/new-notifier';
import { updateDateLine } from '../blocs/update-date';
import type { UpdateStorage } from '../blocs/update-storage';
import './my-update-widget.css';

/** The updates of the followed titles; showing them clears the updates counter. */
export function MyUpdateWidget() {
  const container = useContainer();
  const value = useWatch(newNotifierProvider);
  const app = useRead(appProvider);
  // With no dependency list the effect runs after every render of this component, so the counter
  // is cleared again when new data arrives while the page is shown.
  useEffect(() => app.setUpdateCount(0));
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(newNotifierProvider)}
      data={(store) =>
        store.items.length === 0 ? (
          <ErrorRowWidget text="Видимо, у вас еще нет подписок" />
        ) : (
          <UpdateList store={store} />
        )
      }
    />
  );
}

function UpdateList({ store }: { store: UpdateStorage }) {
  const container = useContainer();
  // Reads the notifier at the time of the call and does not subscribe; the redraw comes from the
  // parent, which watches the provider.
  const observe = useCellsInView((index) =>
    container.read(newNotifierProvider.notifier).handleUpdateIndexes(index),
  );
  return (
    <div className="my-update">
      {store.items.map((item, index) => {
        // An item without a channel still gets its div, only an empty one, so `data-index` keeps
        // matching the position in `store.items`: if item 1 has no channel, item 2 is still
        // reported as 2.
        const channel = store.channelOf(item);
        return (
          <div key={index} data-index={index} ref={observe}>
            {channel && <UpdateEntry item={item} channel={channel} />}
          </div>
        );
      })}
    </div>
  );
}

function UpdateEntry({ item, channel }: { item: UpdateItem; channel: UpdateChannel }) {
  const container = useContainer();
  const focus = useRead(focusProvider);
  // The initializer runs on mount, so the entry keeps one focus node across renders instead of
  // asking for a new one each time.
  const [node] = useState(() => focus.getFocus('new'));
  const title = useRef<HTMLSpanElement>(null);
  const dateLine = useRef<HTMLSpanElement>(null);
  // Built once per render because the same text is both drawn and handed to `useShrinkToFit`.
  const line = updateDateLine(item.comment, item.date);
  useShrinkToFit(title, 16, 12, channel.title);
  useShrinkToFit(dateLine, 14, 12, line);
  // Route parameters carry the id as text, so 42 travels as '42'; the photo, address and title go
  // along from the channel at hand.
  const open = () =>
    void rootNavigator(container).popUntilOrPushName('channel', {
      params: {
        id: String(channel.id),
        photo: channel.photo,
        address: channel.address,
        title: channel.title,
      },
    });
  return (
    <div className="my-update__entry">
      <button type="button" className="my-update__head" ref={node?.attach} onClick={open}>
        <span className="my-update__picture">
          <ImageWidget kind="channel" id={channel.id} photo={channel.photo} preview={0} ext=".jpg" />
        </span>
        <span className="my-update__texts">
          <span ref={title} className="my-update__title">
            {channel.title}
          </span>
          <span ref={dateLine} className="my-update__date">
            {line}
          </span>
          <span className="my-update__ago">Вы смотрели {channel.ago}</span>
        </span>
      </button>
      <VideoListWidget videos={item.list} showSerieName />
    </div>
  );
}
