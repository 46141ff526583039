/*
 * Renders a carousel of video cards and keeps it positioned on the item that matters: the last
 * focused card, the current video or the first unviewed episode. One scroll controller is made at
 * mount and handed down; in season mode the watched episode state then picks a loading panel, an
 * error panel or the list. The list computes its shape and target position on each render, and an
 * effect scrolls there after the frame. Season arrows only change the season holder; the new
 * episodes come back through the watched providers.
 */
import { useEffect, useState } from 'react';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import forwardIcon from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_horiz.svg';
import { appProvider, localUserSettingsProvider } from '../app/app-providers';
import { errorText } from '../app/errors/error-text';
import { LoadingWidget } from '../app/widgets/ui/loading-widget';
import { NetworkError } from '../app/widgets/ui/network-error';
import type { VideoItem } from '../models/video-item';
import { useContainer, useRead, useWatch } from '../platform/container';
import { schedulerProvider } from '../platform/defer/scheduler';
import { seasonProvider } from './blocs/season-notifier';
import { updateProvider } from './blocs/update-provider';
import { videoIdProvider } from './blocs/video-id-provider';
import { videoListProvider } from './blocs/video-list-notifier';
import { appFlagsProvider } from '../app/blocs/app-flags';
import { EndlessCarousel } from './carousel/endless-carousel';
import { EndlessScrollController } from './carousel/endless-scroll-controller';
import { CardTile } from './card-tile';
import { VideoCardWidget } from './video-card-widget';
import { entryAt, getPos, listShape } from './video-list-items';
import './video-list-widget.css';

export interface VideoListWidgetProps {
  /** Required without `seasonMode`; with it, stands in while the open title's list is empty. */
  videos?: VideoItem[];
  /** The open title's episode list with season arrows. */
  seasonMode?: boolean;
  showSerieName?: boolean;
  /** Start at the first unviewed episode; on a television, never scroll by itself. */
  startAtUnviewed?: boolean;
  /**
   * Giving it also means the list lies over the player, which changes the tiles' look and focus,
   * and on a television clears the focus mark after the first frame.
   */
  onVideoTap?: (videoId: number) => void;
  /** Adds the trailing "Показать всё" tile. */
  onShowAll?: () => void;
}

/** The controller, made once at the list's start at the item the list first shows. */
function useStartController(props: VideoListWidgetProps): EndlessScrollController {
  const container = useContainer();
  // The state initialiser runs once, so later changes of video or season do not replace the
  // controller; the effect in `VideoListContent` scrolls it instead.
  const [controller] = useState(() => {
    const channelId = container.read(videoListProvider.notifier).channelId;
    // Outside season mode there is no back arrow, so 0 keeps `getPos` from shifting the start by
    // one.
    const seasonIndex = props.seasonMode ? container.read(seasonProvider(channelId)) : 0;
    const start = getPos(props.videos ?? null, seasonIndex >= 1, {
      videoId: container.read(videoIdProvider),
      update: container.read(updateProvider),
      startAtUnviewed: props.startAtUnviewed ?? false,
    });
    return new EndlessScrollController(Math.max(start, 0));
  });
  useEffect(() => {
    const app = container.read(appProvider);
    // The mark is cleared a frame later, not during mount, because the first render still needs it
    // to find its position.
    if (!app.isTV || !props.onVideoTap || container.read(updateProvider) === 0) return;
    return container
      .read(schedulerProvider)
      .afterFrame(() => (container.read(updateProvider.notifier).state = 0));
    // Only at the list's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The controller is owned here, not by the carousel that uses it, so it is disposed with this
  // widget.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * A snapping horizontal list of video cards: a given list, or the open title's episodes with arrows to the
 * previous and next season, optionally ending in a "Показать всё" tile.
 */
export function VideoListWidget(props: VideoListWidgetProps) {
  useWatch(updateProvider);
  const controller = useStartController(props);
  // The controller is made above this branch and therefore outlives the switches between loading,
  // error and data below.
  if (!props.seasonMode)
    return <VideoListContent {...props} list={props.videos ?? []} controller={controller} />;
  return <SeasonModeList {...props} controller={controller} />;
}

interface ContentProps extends VideoListWidgetProps {
  controller: EndlessScrollController;
}

function SeasonModeList(props: ContentProps) {
  const container = useContainer();
  const episodes = useWatch(videoListProvider);
  switch (episodes.kind) {
    case 'loading':
      return <LoadingWidget />;
    case 'error':
      return (
        <NetworkError
          text={errorText(episodes.error)}
          onRetry={() => container.invalidate(videoListProvider)}
        />
      );
    case 'data':
      return <VideoListContent {...props} list={episodes.value} />;
  }
}

function VideoListContent(props: ContentProps & { list: VideoItem[] }) {
  const { controller, onVideoTap, onShowAll, seasonMode = false } = props;
  const isTV = useWatch(appFlagsProvider).isTV;
  const scheduler = useRead(schedulerProvider);
  const { scale } = useWatch(localUserSettingsProvider);
  const videoId = useWatch(videoIdProvider);
  const update = useWatch(updateProvider);
  const titleId = useRead(videoListProvider.notifier).channelId;
  const seasonHolder = useRead(seasonProvider(titleId).notifier);
  const watchedSeason = useWatch(seasonProvider(titleId));
  // Hooks cannot be conditional, so the season is watched in either mode and dropped here. An
  // index of -1 rules out the back arrow and leaves `seasons` null, which rules out the forward
  // one.
  const seasonIndex = seasonMode ? watchedSeason : -1;
  const seasons = seasonIndex !== -1 ? seasonHolder.seasons : null;
  // A plain list prefers `videos`; in season mode they are used only while the episode list is
  // empty.
  const list = (props.list.length === 0 || !seasonMode) && props.videos ? props.videos : props.list;
  const shape = listShape(
    list.length,
    seasonIndex,
    seasons ? seasons.list.length : null,
    onShowAll !== undefined,
  );
  // A p of -1 switches off three things at once: the scrolling effect, the centring and the choice
  // of a single card for focus.
  const fixed = props.startAtUnviewed === true && isTV;
  const p = fixed
    ? -1
    : getPos(list, shape.back, { videoId, update, startAtUnviewed: !!props.startAtUnviewed });

  // Without a dependency list this follows every render, so any change of p is caught.
  // `hasClients` is tested inside the callback, when the carousel has had time to attach, and
  // comparing with `selectedItem` avoids animating to the place already shown.
  useEffect(() => {
    if (fixed) return;
    return scheduler.afterFrame(() => {
      if (controller.hasClients && controller.selectedItem !== p) void controller.animateToItem(p);
    });
  });

  // Must stay below the hooks, whose number may not vary between renders.
  if (list.length === 0) return null;
  const width = scale * 180;
  const overPlayer = onVideoTap !== undefined;
  const arrow = (target: number, icon: string) => (
    <CardTile
      label={seasons?.list[target]?.title ?? ''}
      icon={icon}
      width={width}
      overPlayer={overPlayer}
      onTap={() => void seasonHolder.setSelected(target)}
    />
  );
  // Carousel items count the arrows, cards do not: with a back arrow and 5 cards, item 0 is the
  // arrow, item 1 is card 0 and item 6 is the trailing tile.
  const buildItem = (i: number) => {
    const entry = entryAt(shape, i);
    if (entry.kind === 'back') return arrow(seasonIndex - 1, backIcon);
    if (entry.kind === 'forward') return arrow(seasonIndex + 1, forwardIcon);
    // This entry exists only when `onShowAll` was given to `listShape`, which is what the non-null
    // assertion below relies on.
    if (entry.kind === 'showAll') {
      return (
        <CardTile
          label="Показать всё"
          icon={moreIcon}
          width={width}
          overPlayer={overPlayer}
          onTap={onShowAll!}
        />
      );
    }
    const video = list[entry.index];
    // Both i and p are carousel positions with the back arrow counted, so they compare directly.
    // With p at -1, every card over the player may take the focus.
    return (
      <VideoCardWidget
        video={video}
        selected={video.vId === videoId}
        takeFocus={(p < 0 && overPlayer) || (p >= 0 && i === p)}
        showSerieName={props.showSerieName}
        onVideoTap={onVideoTap}
      />
    );
  };
  return (
    <div className="video-list" style={{ height: Math.max(scale, 0.9) * 190 }}>
      <EndlessCarousel
        itemCount={shape.count}
        itemExtent={width + 10}
        itemBuilder={buildItem}
        controller={controller}
        centre={p >= 1}
        loop={false}
      />
    </div>
  );
}
