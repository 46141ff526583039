/*
 * Draws the home of single videos from one result that holds a list for each kind. A table finds
 * the list of a kind, and kinds whose list is empty get no row. The caption and the row's show-all
 * action share one way to the full list, which depends on the device.
 */
import { appProvider } from '../../app/app-providers';
import { rootNavigator } from '../../app/app-router';
import { selectRailSlot } from '../../app/shell-slots';
import { CaptionWidget } from '../../app/widgets/ui/caption-widget';
import type { SingleVideoListsResult } from '../../models/single-video-lists-result';
import type { VideoItem } from '../../models/video-item';
import { useContainer, useWatch, type Container } from '../../platform/container';
import { SINGLE_VIDEO_KINDS, type SingleVideoKind } from '../blocs/single-video-kinds';
import { singleVideoListsProvider } from '../blocs/single-video-lists-provider';
import { AsyncView } from '../../ui/async-view';
import { VideoListWidget } from '../../ui/video-list-widget';
import './single-video-widget.css';

/**
 * Typed by kind, so a new kind without a list here fails to compile. The order of the rows comes
 * from SINGLE_VIDEO_KINDS, not from this table.
 */
const LISTS: Record<SingleVideoKind, (result: SingleVideoListsResult) => VideoItem[]> = {
  new: (result) => result.newList.list,
  view: (result) => result.viewList.list,
  trending: (result) => result.trendingList.list,
  rate: (result) => result.rateList.list,
};

/** The full list of a kind: the single rail's entry on a television, its page elsewhere. */
function _toSingleVideoList(container: Container, kind: string): void {
  // The slot can be empty, and then a press on a television does nothing. For the kind "view" the
  // rail gets "single_home" and "view"; elsewhere the route is "/singleList/view".
  if (container.read(appProvider).isTV) container.read(selectRailSlot)?.('single_home', kind, false);
  else void rootNavigator(container).push(`/singleList/${kind}`);
}

/** The single-video home: one captioned row per kind that has videos. */
export function SingleVideoWidget() {
  const container = useContainer();
  const value = useWatch(singleVideoListsProvider);
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(singleVideoListsProvider)}
      data={(result) => (
        <div className="single-video">
          {SINGLE_VIDEO_KINDS.filter(({ kind }) => LISTS[kind](result).length > 0).map(
            ({ kind, caption }) => {
              // The device is looked up at the press, not at render, so the rows need not watch
              // the app provider.
              const open = () => _toSingleVideoList(container, kind);
              return (
                <section key={kind} className="single-video__kind">
                  <button type="button" className="single-video__caption" onClick={open}>
                    <CaptionWidget text={caption} link />
                  </button>
                  <VideoListWidget videos={LISTS[kind](result)} onShowAll={open} />
                </section>
              );
            },
          )}
        </div>
      )}
    />
  );
}
