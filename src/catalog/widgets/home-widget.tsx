/*
 * Turns the state of the home reply into a splash, an error panel or a column of captioned rows. A
 * reply goes from the watched provider through HomeRows into the rows function, which leaves out
 * most empty lists and decides by the app flags which captions are links. The started videos
 * bypass the reply and watch a provider of their own. Presses lead to the root navigator, and
 * those that open a section list first replace the shared catalogue filter.
 */
import { useEffect, type ReactNode } from 'react';
import { CheckVip } from '../../account';
import { appProvider } from '../../app/app-providers';
import { rootNavigator } from '../../app/app-router';
import { usePageContext } from '../../app/page-context';
import { InitPage } from '../../app/pages/init-page';
import { CaptionWidget } from '../../app/widgets/ui/caption-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { PullToRefreshButton } from '../../app/widgets/pull-to-refresh';
import { homeStartWatchProvider } from '../../library';
import type { HomePageResult } from '../../models/home-page-result';
import { MovieFilters } from '../../models/movie-filters';
import type { VideoItem } from '../../models/video-item';
import { useContainer, useWatch, type Container } from '../../platform/container';
import { filterProvider } from '../blocs/filter-notifier';
import { SORT_CHOICES } from '../blocs/sort-choices';
import { homeProvider } from '../blocs/home-notifier';
import { ChannelCarouselWidget } from '../../ui/channel-carousel-widget';
import { openSet } from '../../ui/open-set';
import { SetCarouselWidget } from '../../ui/set-carousel-widget';
import { VideoListWidget } from '../../ui/video-list-widget';
import { panelText } from '../../ui/failure-text';
import './home-widget.css';

/** One captioned row; a caption with `onCaption` is a link to it. */
function HomeRow({
  caption,
  onCaption,
  children,
}: {
  caption: string;
  onCaption?: () => void;
  children: ReactNode;
}) {
  return (
    <section className="home__row">
      {onCaption ? (
        <button type="button" className="home__caption" onClick={onCaption}>
          <CaptionWidget text={caption} link />
        </button>
      ) : (
        <CaptionWidget text={caption} />
      )}
      {children}
    </section>
  );
}

/**
 * Opens the catalogue list of a section with fresh filters sorted by update, in place of the viewer's own.
 * A filter holder made just now applies the saved filter first, so that it cannot replace the fresh one.
 */
async function _toChannelList(container: Container, section: string): Promise<void> {
  const filters = container.read(filterProvider.notifier);
  await filters.loaded;
  // A new object is needed for each opening because filters are edited in place: the year slider,
  // for one, writes its bounds straight into the current filter, and a shared instance would carry
  // them into the next list.
  const fresh = new MovieFilters();
  // The assertion relies on the sort choices containing the id "fresh"; without it the filter
  // would be left with no sort.
  fresh.sort = SORT_CHOICES.find((choice) => choice.id === 'fresh')!;
  // Set before navigating, so that the list page finds the fresh filter when it opens.
  filters.state = fresh;
  await rootNavigator(container).popUntilOrPush(`/list/${section}`);
}

/**
 * Returns a click handler, so the page is pushed on the press and not while the row is being
 * rendered.
 */
const push = (container: Container, path: string) => () => void rootNavigator(container).push(path);

/** The started videos, following their list without a home reload. */
function StartWatchRow() {
  const container = useContainer();
  const started = useWatch(homeStartWatchProvider);
  // With nothing started the whole row goes, caption included.
  if (started.length === 0) return null;
  return (
    <HomeRow caption="Вы начинали смотреть" onCaption={push(container, '/startWatch')}>
      <VideoList videos={started} />
    </HomeRow>
  );
}

/**
 * Fixes one set of options for the started, viewed and updated videos, so that the three rows
 * behave alike. Only the caller's onShowAll differs.
 */
function VideoList({ videos, onShowAll }: { videos: VideoItem[]; onShowAll?: () => void }) {
  return (
    <VideoListWidget
      videos={videos}
      seasonMode={false}
      showSerieName={false}
      startAtUnviewed={false}
      onShowAll={onShowAll}
    />
  );
}

/** The rows of a home reply below the started videos, in their fixed order. */
function rows(result: HomePageResult, container: Container): ReactNode[] {
  // Read and not watched: a changed flag takes effect when the rows are next built.
  const { isTV, legal } = container.read(appProvider);
  // An undefined action makes HomeRow draw a plain caption. The "show all" action is passed
  // separately and is not affected, so a television still reaches the list through that card.
  const unlessTV = (action: () => void) => (isTV ? undefined : action);
  // In legal mode off television, "Последние фильмы" gets a plain caption but keeps its "show all"
  // card, while "Популярные фильмы", which uses unlessTV, keeps both.
  const unlessTVOrLegal = (action: () => void) => (isTV || legal ? undefined : action);
  const list = (section: string) => () => void _toChannelList(container, section);
  // An empty list gives false, which React renders as nothing. The caption doubles as the React
  // key, so two rows built here must not share one.
  const titleRow = (
    caption: string,
    items: HomePageResult['lastMovie'],
    onCaption?: () => void,
    onShowAll?: () => void,
  ) =>
    items.length > 0 && (
      <HomeRow key={caption} caption={caption} onCaption={onCaption}>
        <ChannelCarouselWidget items={items} onShowAll={onShowAll} />
      </HomeRow>
    );
  // The order of this array is the order on the screen. Entries may be false, and those that are
  // rows need keys unique in the whole array, the spread user sets included.
  return [
    result.lastViewed.list.length > 0 && (
      <HomeRow key="viewed" caption="Просмотренное" onCaption={unlessTVOrLegal(push(container, '/watched'))}>
        <VideoList videos={result.lastViewed.list} />
      </HomeRow>
    ),
    titleRow('Вам могут понравиться сериалы', result.adviceSeries),
    titleRow('Вам могут понравиться фильмы', result.adviceMovie),
    titleRow('Вам могут понравиться аниме', result.adviceAnime),
    ...result.userSets.map((set) => {
      // One action serves both the caption and the card, in every mode. Unlike the other rows, a
      // user set is not tested for being empty, so a set without titles still offers its way in.
      // The key uses the id because two sets may have the same name.
      const open = () => void openSet(container, set);
      return (
        <HomeRow key={`user-set-${set.id}`} caption={`Подборка ${set.name}`} onCaption={open}>
          <ChannelCarouselWidget items={set.channels} onShowAll={open} />
        </HomeRow>
      );
    }),
    result.sets.length > 0 && (
      <HomeRow key="sets" caption="Подборки" onCaption={unlessTV(push(container, '/set'))}>
        <SetCarouselWidget sets={result.sets} />
      </HomeRow>
    ),
    titleRow('Последние фильмы', result.lastMovie, unlessTVOrLegal(list('movie')), list('movie')),
    result.lastSeries.list.length > 0 && (
      <HomeRow key="series" caption="Обновления сериалов" onCaption={unlessTVOrLegal(list('series'))}>
        <VideoList videos={result.lastSeries.list} onShowAll={list('series')} />
      </HomeRow>
    ),
    titleRow('Популярные фильмы', result.topMovie, unlessTV(list('movie')), list('movie')),
    titleRow('Популярные сериалы', result.topSeries, unlessTV(list('series')), list('series')),
    titleRow('Популярные аниме', result.topAnime, unlessTV(list('anime')), list('anime')),
  ];
}

/** The update check of builds outside the store and the VIP check, after every build that shows data. */
function useDataChecks(result: HomePageResult) {
  const page = usePageContext();
  // Keyed on the result object, so a reload that brings a new reply runs the checks again, while a
  // render with the same reply does not.
  useEffect(() => {
    const app = page.container.read(appProvider);
    // The update check's code loads with it, after the rows are shown.
    if (!app.googlePlay) {
      void import('../../app/update/check-version').then(({ CheckVersion }) => {
        // The import may finish after the viewer has left, and an alert needs a page that is still
        // there.
        if (page.mounted) void new CheckVersion().showAlertIfNecessary(page, page.container);
      });
    }
    // Runs for store builds too, since it stands outside the condition above.
    void CheckVip.process(page.container);
  }, [page, result]);
}

/**
 * A component of its own so that the data checks run only when there is a reply: a hook may not be
 * called from just one branch of the switch in HomeWidget.
 */
function HomeRows({ result }: { result: HomePageResult }) {
  const container = useContainer();
  useDataChecks(result);
  return (
    <div className="home">
      <div className="home__refresh">
        <PullToRefreshButton />
      </div>
      <StartWatchRow />
      {rows(result, container)}
    </div>
  );
}

/** The home screen's rows: the splash while the reply loads, the error panel, or the captioned rows. */
export function HomeWidget() {
  const container = useContainer();
  const value = useWatch(homeProvider);
  switch (value.kind) {
    case 'loading':
      return <InitPage />;
    case 'error':
      // Invalidating the provider makes it load again, and the watch above then moves this widget
      // on to the new state.
      return (
        <NetworkError text={panelText(value.error)} onRetry={() => container.invalidate(homeProvider)} />
      );
    case 'data':
      return <HomeRows result={value.value} />;
  }
}
