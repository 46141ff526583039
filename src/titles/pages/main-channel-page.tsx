/*
 * Builds the title page from the async state of one channel record: a poster or spinner while
 * loading, an error panel with a retry, a payment block, or the player area with the title's
 * blocks. MainChannelPage owns what has to outlive the switches between these: the anchors, the
 * frame key and the playerShown ref. ChannelData sets that ref while rendering, and the clean-up
 * at unmount reads it to decide whether the player must be handed back.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import articleIcon from '@material-symbols/svg-400/outlined/article.svg';
import treeIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import favoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg';
import playIcon from '@material-symbols/svg-400/outlined/play_arrow.svg';
import { FrameKey } from '../../app/widgets/chrome/frame-key';
import { Layout } from '../../app/widgets/chrome/layout';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import type { ChannelInfo } from '../../models/channel-info';
import { useContainer, useListen, useWatch, type AsyncValue } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { fullscreenProvider } from '../../playback';
import { hidePlayerProvider } from '../../playback';
import { Anchor, anchorsProvider, type Anchors } from '../blocs/anchors';
import { channelInfoProvider } from '../blocs/channel-info-provider';
import { titlePageSlotsProvider } from '../widgets/title-page-slots';
import { titlePlayerSlotProvider } from '../blocs/title-player-slot';
import { ChannelBlocks } from '../widgets/channel-blocks';
import { ChannelPlayerArea, useShrinkOnScroll } from '../widgets/channel-player-area';
import { PosterBlock } from '../widgets/poster-block';
import { panelText } from '../../ui/failure-text';

export interface MainChannelPageProps {
  address: string;
  id: number;
  photo: string;
}

/**
 * The Map keeps this insertion order, and the published copy does too. The "player" entry must
 * stay, as ChannelData looks it up without a check for its absence.
 */
function makeAnchors(): Map<string, Anchor> {
  return new Map([
    ['player', new Anchor('Видео', playIcon)],
    ['sim', new Anchor('Вам может понравиться', favoriteIcon)],
    ['tree', new Anchor('Порядок просмотра', treeIcon)],
    ['review', new Anchor('Рецензии', articleIcon)],
  ]);
}

/** Publishes the page's anchors after a build that listed one more of them. */
function usePublishAnchors(anchors: Anchors): void {
  const container = useContainer();
  // Below any possible count, so the first run publishes even when no anchor is visible.
  const published = useRef(-1);
  // There is no dependency list on purpose of the count: the effect runs after each render, and
  // what zeroDelay returns serves as its clean-up before the next run.
  useEffect(() =>
    container.read(schedulerProvider).zeroDelay(() => {
      const visible = [...anchors.values()].filter((anchor) => anchor.visible).length;
      if (visible === published.current) return;
      published.current = visible;
      // The page keeps one map for its whole life, so a copy is published to give the provider a
      // new object. With 2 anchors visible before and 3 now, this line runs; with 3 again, the
      // check above has already returned.
      container.read(anchorsProvider.notifier).state = new Map(anchors);
    }),
  );
}

/**
 * A title reloaded after a change of its marks keeps showing its last record until the new one arrives,
 * so that the page neither flashes nor loses its place.
 */
function useRefreshing(state: AsyncValue<ChannelInfo>): AsyncValue<ChannelInfo> {
  // Traced: data then loading returns the old data; data, error, then loading returns loading,
  // because the error cleared the ref. A retry after a failure therefore shows the loading view
  // and not an outdated title.
  const last = useRef<AsyncValue<ChannelInfo> | null>(null);
  if (state.kind === 'data') last.current = state;
  if (state.kind === 'error') last.current = null;
  return state.kind === 'loading' && last.current ? last.current : state;
}

/** While the page hosts the player, hands it back to the playback service when the page goes. */
function useHandBackPlayer(playerShown: { current: boolean }): void {
  const container = useContainer();
  useEffect(
    () => () => {
      // Runs at unmount and reads the slot at that moment, so it works with the player that is
      // there when the page goes. The controls are switched on before onDispose, and a page that
      // never showed a film leaves the player alone.
      const slot = container.read(titlePlayerSlotProvider);
      const controller = slot?.mainController();
      if (!playerShown.current || !slot || !controller) return;
      controller.setControlsEnabled(true);
      slot.onDispose();
    },
    [container, playerShown],
  );
}

interface FrameProps {
  fullScreen: boolean;
  drawer: ReactNode;
  frameKey: FrameKey;
}

interface DataProps extends FrameProps {
  info: ChannelInfo;
  anchors: Map<string, Anchor>;
  playerShown: { current: boolean };
}

/** A loaded title: the film's player area above the scrolling blocks. */
function ChannelData({ info, anchors, playerShown, ...frame }: DataProps) {
  const container = useContainer();
  const hidden = useWatch(hidePlayerProvider);
  // When the player stops being hidden, its controls are switched on again. The change to hidden
  // needs nothing here.
  useListen(hidePlayerProvider, (_previous, next) => {
    if (!next) container.read(titlePlayerSlotProvider)?.mainController()?.setControlsEnabled(true);
  });
  const column = useRef<HTMLDivElement>(null);
  // Set during render so that useShrinkOnScroll below already sees it. Nothing sets it back:
  // hiding the player later doesn't cancel the duty to hand it back.
  if (info.movie && !hidden) playerShown.current = true;
  // Looks upward from the column for the layout's scrolling element at the time of the call. In
  // full screen the column isn't rendered and the result is null. useCallback keeps the function
  // the same between renders.
  const scroller = useCallback(() => column.current?.closest<HTMLElement>('.layout__scroll') ?? null, []);
  useShrinkOnScroll(scroller, playerShown.current);
  usePublishAnchors(anchors);
  const blocks = (
    <div ref={column} className="main-channel-page__column">
      <ChannelBlocks info={info} title={info.title} anchors={anchors} frameKey={frame.frameKey} />
    </div>
  );
  // In full screen the page is the player alone, which stays where it is: moved, its view would take the
  // browser's full screen down with it.
  return (
    <Layout
      fullScreen={frame.fullScreen}
      endDrawer={frame.drawer}
      frameKey={frame.frameKey}
      child={frame.fullScreen ? undefined : blocks}
    >
      {info.movie && <ChannelPlayerArea video={info.movie} playerKey={anchors.get('player')!.getKey()} />}
    </Layout>
  );
}

/** The title page on phones and tablets: a film's player on top, then the title's blocks. */
export function MainChannelPage({ address, id, photo }: MainChannelPageProps) {
  const container = useContainer();
  const state = useRefreshing(useWatch(channelInfoProvider(address)));
  const fullscreen = useWatch(fullscreenProvider);
  const slots = useWatch(titlePageSlotsProvider);
  const player = useWatch(titlePlayerSlotProvider);
  // Held in state so that the anchors and the frame key are made once and stay the same objects
  // through reloads of the record.
  const [anchors] = useState(makeAnchors);
  const [frameKey] = useState(() => new FrameKey());
  const playerShown = useRef(false);
  useHandBackPlayer(playerShown);
  const info = state.kind === 'data' ? state.value : null;
  // The fullscreen flag alone isn't enough: it takes a loaded record with a film, nothing to pay
  // and a provided player. During loading or an error info is null, so the page keeps its normal
  // frame.
  const fullScreen = fullscreen && info?.movie != null && !info.toPay && player !== null;
  const frame = {
    fullScreen,
    frameKey,
    drawer: slots.EpisodeDrawer && <slots.EpisodeDrawer frameKey={frameKey} />,
  };
  const framed = (child: ReactNode) => (
    <Layout fullScreen={fullScreen} endDrawer={frame.drawer} frameKey={frameKey} child={child} />
  );

  // The route's id and photo allow a poster before the record is there; with id 0 a spinner shows
  // instead.
  if (state.kind === 'loading')
    return framed(id === 0 ? <LoadingWidget /> : <PosterBlock id={id} photo={photo} />);
  if (state.kind === 'error') {
    const retry = () => container.invalidate(channelInfoProvider(address));
    return framed(<NetworkError text={panelText(state.error)} onRetry={retry} />);
  }
  const loaded = state.value;
  // Checked before ChannelData is rendered, so a title that must be paid for neither mounts the
  // player area nor sets playerShown.
  if (loaded.toPay) {
    return framed(
      <PosterBlock id={loaded.id} photo={loaded.photo}>
        {slots.NeedPay ? <slots.NeedPay /> : false}
      </PosterBlock>,
    );
  }
  return <ChannelData info={loaded} anchors={anchors} playerShown={playerShown} {...frame} />;
}
