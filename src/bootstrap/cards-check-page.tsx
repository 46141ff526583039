/*
 * Renders a video or title grid over generated data inside a container of its own. The query
 * string is read on render: it sets the television flag on the new container before any grid reads
 * it, then picks the view and the number of items. The items depend only on their index, so equal
 * queries give equal data.
 */
import { useState } from 'react';
import { createAppContainer } from './app-container';
import { appProvider } from '../app/app-providers';
import { ChannelItem } from '../models/channel-item';
import { VideoItem } from '../models/video-item';
import { ContainerScope } from '../platform/container';
import { VideoGridWidget } from '../ui/video-grid-widget';
import { ChannelGridWidget } from '../ui/channel-grid-widget';
import './cards-check-page.css';

/**
 * Fields cycle with the index to mix card looks: for i = 0 to 5, view runs null, 1, 0, null, 0, 1
 * and audio 1, 2, 3, 1, 2, 3. Ids start at 1, so the grid's currentVideoId of -1 matches none.
 */
function sampleVideos(count: number): VideoItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new VideoItem({
        vId: i + 1,
        vTitle: `Тайны следствия / Secrets - 1 сезон, ${i + 1} серия`,
        episodeTitle: `${i + 1} серия`,
        address: 'tajny-sledstviya',
        key: `k${i + 1}`,
        countView: null,
        preview: 0,
        subtitle: i % 2,
        audio: 1 + (i % 3),
        duration: 600 + 97 * i,
        vAdate: null,
        section: 'series',
        view: i % 3 === 0 ? null : i % 2,
        episod: null,
        i: null,
      }),
  );
}

/**
 * For i = 7 the rating is 5 + 2, written "7.0", and the year 2007; ratings stay within 5.0 to 9.0
 * and years within 2000 to 2024.
 */
function sampleTitles(count: number): ChannelItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ChannelItem({
        id: i + 1,
        photo: `../../posters/${(i % 3) + 1}`,
        fave: false,
        subscribe: false,
        title: `Фильм ${i + 1}`,
        address: `film-${i + 1}`,
        section: 'movie',
        kinopoisk: (5 + (i % 5)).toFixed(1),
        year: 2000 + (i % 25),
        duration: null,
        quality: '',
      }),
  );
}

function Views({ view, count }: { view: string; count: number }) {
  // Both lists are built once at mount, whichever view is shown, so later renders reuse the same
  // arrays and a changed count has no effect without a remount.
  const [videos] = useState(() => sampleVideos(count));
  const [titles] = useState(() => sampleTitles(count));
  switch (view) {
    case 'titles':
      return <ChannelGridWidget items={titles} />;
    default:
      return <VideoGridWidget videos={videos} currentVideoId={-1} />;
  }
}

/**
 * For the benchmarks: the grids over sample data, as many items as no route lists. The query names the view
 * ("titles", else the video grid), the number of items, and "tv" for the television layout.
 */
export default function CardsCheckPage() {
  const query = new URLSearchParams(location.search);
  const [container] = useState(() => {
    const created = createAppContainer();
    // The presence of the key is what counts, so "tv=0" also selects television.
    created.read(appProvider).isTV = query.has('tv');
    return created;
  });
  return (
    <ContainerScope container={container}>
      <div className="cards-check">
        <Views view={query.get('view') ?? ''} count={Number(query.get('count') ?? 40)} />
      </div>
    </ContainerScope>
  );
}
