/*
 * Checks the rating control at two levels. The table cases call ratingLook and ratingVisible
 * directly on built ratings, so colours, score text and bar lengths are compared without
 * rendering. The rendered cases mostly put a video into its holder through `holding`, show
 * RatingWidget in that container and spy on the API's videoVote, so a tap can be followed from the
 * button to the request and back to the score on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { catalogContainer, showIn } from '../../catalog/test/catalog-fixture';
import { Rating } from '../../models/rating';
import { videoJson } from '../../models/test/fixtures';
import { VideoInfo } from '../../models/video-info';
import type { Container } from '../../platform/container';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoProvider } from '../../titles/blocs/video-notifier';
import { ratingLook, ratingVisible } from './rating-look';
import { RatingWidget } from './rating-widget';

/**
 * The arguments run score, dislikes, likes, vote: rating(5, 1, 6, -1) is a score of 5 whose viewer
 * voted down.
 */
const rating = (rate: number, rateNeg: number, ratePos: number, vote: number) =>
  new Rating({ rate, rateNeg, ratePos, vote });

describe('rating look', () => {
  // With the permission both thumbs keep their colours whatever the vote is. Without it the thumb
  // opposite to the vote turns transparent.
  it.each([
    ['may vote, has not', rating(5, 1, 6, 0), true, 'var(--red)', 'var(--green)', false],
    ['voted up', rating(5, 1, 6, 1), false, 'transparent', 'var(--green)', true],
    ['voted down', rating(5, 1, 6, -1), false, 'var(--red)', 'transparent', true],
    ['voted up and may vote again', rating(5, 1, 6, 1), true, 'var(--red)', 'var(--green)', true],
  ])('%s: down %s, up %s, score %s', (_, value, canRate, down, up, score) => {
    expect(ratingLook(value, canRate)).toMatchObject({ downColor: down, upColor: up, showScore: score });
  });

  it.each([
    ['a positive score in green with a plus', rating(7, 1, 8, 1), '+7', 'var(--green)'],
    ['a zero score in black', rating(0, 3, 3, 1), '0', 'var(--black)'],
    ['a negative score in red with its minus', rating(-4, 6, 2, -1), '-4', 'var(--red)'],
  ])('%s', (_, value, text, color) => {
    expect(ratingLook(value, false)).toMatchObject({ scoreText: text, scoreColor: color });
  });

  // With 1 dislike and 3 likes the red part is 80 * 1 / 4 = 20. Without any votes the total is 0,
  // and the fixed half of 80 avoids a division of 0 by 0.
  it.each([
    ['a zero score splits the bar in half', rating(0, 0, 0, 1), 40],
    ['the dislikes take their share', rating(2, 1, 3, 1), 20],
    ['dislikes sent as a negative count take the same share', rating(2, -1, 3, 1), 20],
  ])('%s', (_, value, red) => {
    expect(ratingLook(value, false).redLength).toBe(red);
  });

  // A missing rating hides the control even with the permission; otherwise either the permission
  // or a vote is enough.
  it.each([
    ['no rating', null, true, false],
    ['no permission and no vote', rating(1, 0, 1, 0), false, false],
    ['permission', rating(1, 0, 1, 0), true, true],
    ['a vote', rating(1, 0, 1, -1), false, true],
  ])('the control with %s shows: %s', (_, value, canRate, visible) => {
    expect(ratingVisible(value, canRate)).toBe(visible);
  });
});

const VIDEO_ID = 101;

/**
 * `watched` goes into the video's JSON and `vote` into its rating. The cases below rely on a
 * watched video without a vote giving the permission, and an unwatched one withholding it.
 */
async function holding(vote: number, watched: boolean): Promise<Container> {
  const container = await catalogContainer();
  // No request: the holder takes the record the test hands over.
  container.read(videoIdProvider.notifier).state = -1;
  const video = VideoInfo.fromJSON(videoJson({}, { watched }), { rate: 3, rate_neg: 1, rate_pos: 4, vote });
  container.read(videoProvider(VIDEO_ID).notifier).setVideo(video);
  return container;
}

describe('rating control', () => {
  it('shows nothing while the video has no holder', async () => {
    const container = await catalogContainer();
    container.read(videoIdProvider.notifier).state = VIDEO_ID;
    showIn(container, <RatingWidget />);
    expect(screen.queryByTestId('rating-widget')).toBeNull();
    // Drawing must leave no holder behind: the control asks whether one exists before it reads
    // anything from it.
    expect(container.exists(videoProvider(VIDEO_ID))).toBe(false);
  });

  it('sends a vote with the permission, then shows the score and ignores further taps', async () => {
    const container = await holding(0, true);
    // The reply holds a score of 4 and a vote of 1 against the loaded 3 and 0, so the score column
    // is absent before the tap and shows +4 after it.
    const vote = vi.spyOn(container.read(apiProvider), 'videoVote').mockResolvedValue(rating(4, 1, 5, 1));
    showIn(container, <RatingWidget />);
    expect(screen.queryByText('+3')).toBeNull();
    // The async act lets the vote's promise settle and the redraw finish before the screen is
    // read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Повысить оценку видео' })));
    expect(vote).toHaveBeenCalledWith(VIDEO_ID, 1);
    expect(screen.getByText('+4')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Понизить оценку видео' }));
    expect(vote).toHaveBeenCalledTimes(1);
  });

  it('keeps the permission after a failed vote, so the viewer can vote again', async () => {
    const container = await holding(0, true);
    const warning = vi.spyOn(container.read(appProvider), 'showWarning').mockImplementation(() => {});
    // Only the first call fails, and its message must reach showWarning unchanged.
    vi.spyOn(container.read(apiProvider), 'videoVote').mockRejectedValueOnce(new Error('Нет связи'));
    showIn(container, <RatingWidget />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Понизить оценку видео' })));
    expect(warning).toHaveBeenCalledWith('Нет связи');
    expect(container.read(videoProvider(VIDEO_ID).notifier).canRate).toBe(true);
    expect(screen.getByTestId('rating-widget')).toBeTruthy();
  });

  it('is hidden for an unwatched video the viewer has not voted on', async () => {
    const container = await holding(0, false);
    showIn(container, <RatingWidget />);
    expect(screen.queryByTestId('rating-widget')).toBeNull();
  });
});
