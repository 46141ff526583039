/*
 * Checks the texts and the blocks of the information area. The text cases call the plain functions
 * on records parsed from fixture JSON. The rendering cases fill a container with a current video,
 * and with small blocks that print the props they receive, so that the page text shows what
 * VideoBottom handed to each block.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FrameKey } from '../../app/widgets/chrome/frame-key';
import { catalogContainer, showIn } from '../../catalog/test/catalog-fixture';
import { ChannelInfoShort } from '../../models/channel-info-short';
import { videoJson } from '../../models/test/fixtures';
import { VideoInfo } from '../../models/video-info';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoProvider } from '../../titles/blocs/video-notifier';
import { descriptionText, uploadLine, VideoBottom } from './video-bottom';
import { videoPageSlotsProvider } from './video-page-slots';
import { titleRowText } from './video-title-row';

/**
 * The two arguments go to videoJson separately: the cases below put description, updated_date and
 * audio_info in the first, and v_date, v_title and thread_id in the second.
 */
const video = (extra: Record<string, unknown> = {}, change: Record<string, unknown> = {}) =>
  VideoInfo.fromJSON(videoJson(extra, change));

describe('information texts', () => {
  it.each([
    ['both parts', 'Начало', 'Продолжение', 'Начало\nПродолжение'],
    ['only the extra part, after a line break', '', 'Продолжение', '\nПродолжение'],
    ['neither part', '', '', ''],
  ])('the description of %s', (_, description, extra, text) => {
    expect(descriptionText(video({ description, description_extra: extra }))).toBe(text);
  });

  // A video that was never updated carries the number 0 here, while uploadLine picks the short
  // form only for an empty lastUpdateDate, so the first case also relies on the record turning 0
  // into an empty string.
  it.each([
    ['only the upload date', '2024-06-03', 0, 'Заливка: 2024-06-03'],
    ['both dates', '2024-06-03', '2024-07-01', 'Заливка/Обновление: 2024-06-03/2024-07-01'],
  ])('the upload line with %s', (_, uploaded, updated, line) => {
    expect(uploadLine(video({ updated_date: updated }, { v_date: uploaded }))).toBe(line);
  });

  // The page video gets a title of its own, so that a row built from the wrong record would not
  // match either expectation.
  it('the title row names the current episode and the title, or the page video alone', () => {
    const current = video();
    const page = video({}, { v_title: 'Кухня / Kitchen - 1 сезон, Новенький' });
    expect(titleRowText(current, page)).toBe(`${current.episodeTitle} - Тайны следствия`);
    expect(titleRowText(null, page)).toBe(page.episodeTitle);
  });
});

const channel = (section: string) =>
  new ChannelInfoShort({ id: 7, title: 'Тайны следствия', address: 'tajny', photo: 'p', section });

/**
 * The id and the record must both be in place before showIn: VideoBottom looks them up while it
 * renders and watches neither. It finds the holder by the current id, so the record has to carry
 * the same id, -1, that is set here.
 */
async function shownBottom(record: VideoInfo, title: ChannelInfoShort | null) {
  const container = await catalogContainer({
    overrides: [
      videoPageSlotsProvider.overrideWithValue({
        // Joins both props into one text: section "movie" with thread 5 reads "movie:5", and
        // without a title the section is empty, which leaves ":5".
        ThreadButton: ({ section, threadId }) => <span data-testid="thread">{`${section}:${threadId}`}</span>,
        VideoListMenu: ({ channelId }) => <span data-testid="menu">{channelId}</span>,
      }),
    ],
  });
  container.read(videoIdProvider.notifier).state = -1;
  container.read(videoProvider(record.vId).notifier).setVideo(record);
  showIn(container, <VideoBottom channel={title} frameKey={new FrameKey()} />);
}

describe('information area', () => {
  it.each([
    ['a film', channel('movie'), 'movie:5', true],
    ['an episode', channel('series'), 'series:5', true],
    ['a video without a title record', null, ':5', false],
  ])(
    "of %s hands the title's section to the thread button, and has the episode menu only with a title",
    async (_, title, thread, menu) => {
      await shownBottom(video({}, { thread_id: 5 }), title);
      expect(screen.getByTestId('thread').textContent).toBe(thread);
      // queryByTestId gives null for a missing block where getByTestId would throw, so one line
      // covers both outcomes.
      expect(screen.queryByTestId('menu') !== null).toBe(menu);
    },
  );

  it('shows the voice-over only when the video names one', async () => {
    // The second name is empty; getByText compares the whole text, so a separator left after the
    // first name would fail the test.
    await shownBottom(video({ audio_info: { 0: 'Дубляж', 1: '' } }), null);
    expect(screen.getByText('Озвучка: Дубляж')).toBeTruthy();
  });

  it('is empty while no video is current', async () => {
    const container = await catalogContainer();
    showIn(container, <VideoBottom channel={null} frameKey={new FrameKey()} />);
    // An element with the same class is still drawn in this state, but without the test id, and
    // that is what the query tells apart.
    expect(screen.queryByTestId('video-bottom')).toBeNull();
  });
});
