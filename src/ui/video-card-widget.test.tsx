/*
 * Renders one video card at a time in a catalogue container and checks what it shows and what a
 * tap or focus does. Display cases vary fields of video 7 and read the resulting DOM. Tap cases
 * pin the order of precedence: a chosen outside player, then the list's own action, then
 * navigation, judged by the router's page stack. Focus cases read the shared mark from
 * `updateProvider` after moving real DOM focus.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { updateProvider } from './blocs/update-provider';
import { externalPlayerSlotProvider } from './blocs/external-player-slot';
import { catalogContainer, routerAt, showIn, video } from '../catalog/test/catalog-fixture';
import { VideoCardWidget } from './video-card-widget';

/**
 * Throws unless exactly one button is on screen, so a test using it can show a single card only.
 */
const card = () => screen.getByRole('button');
const stack = (router: Awaited<ReturnType<typeof routerAt>>) =>
  router.root.stack.map((page) => page.location);

// Zero and absent differ: a view of 0 still draws the bar at full width, 180px at scale 1, and
// only a missing view collapses it to 0px.
describe('the viewed bar', () => {
  it.each([
    ['absent', {}, '0px', false],
    ['0: black', { view: 0 }, '180px', false],
    ['1: white', { view: 1 }, '180px', true],
  ])('view %s', async (_name, change, width, seen) => {
    showIn(await catalogContainer(), <VideoCardWidget video={video(7, change)} />);
    const bar = screen.getByTestId('viewed-bar');
    expect(bar.style.width).toBe(width);
    expect(bar.classList.contains('video-card__viewed--seen')).toBe(seen);
  });
});

it('shows the duration, the short title and the badges the video has', async () => {
  showIn(
    await catalogContainer(),
    <VideoCardWidget
      video={video(7, { duration: 3725, audio: 2, subtitle: 0, v_title: 'Кухня / Kitchen - 1 серия' })}
    />,
  );
  expect(card().textContent).toContain('01:02:05');
  expect(card().textContent).toContain('Кухня - 1 серия');
  expect(screen.getByTitle('Несколько озвучек')).toBeTruthy();
  expect(screen.queryByTitle('Субтитры')).toBeNull();
});

describe('a tap', () => {
  it('opens the outside player first when one is chosen, even in a list over the player', async () => {
    const openByVideoId = vi.fn();
    const onVideoTap = vi.fn();
    const container = await catalogContainer({
      externalPlayer: 'vlc',
      overrides: [externalPlayerSlotProvider.overrideWithValue({ openByVideoId })],
    });
    showIn(container, <VideoCardWidget video={video(7)} onVideoTap={onVideoTap} />);
    fireEvent.click(card());
    expect(openByVideoId).toHaveBeenCalledWith(7, '');
    expect(onVideoTap).not.toHaveBeenCalled();
  });

  it("calls the list's action instead of navigating", async () => {
    const router = await routerAt('/');
    const onVideoTap = vi.fn();
    showIn(await catalogContainer({ router }), <VideoCardWidget video={video(7)} onVideoTap={onVideoTap} />);
    fireEvent.click(card());
    // Lets the router settle before the stack is read; otherwise an unchanged stack could just
    // mean that a navigation was still under way.
    await act(() => router.root.idle());
    expect(onVideoTap).toHaveBeenCalledWith(7);
    expect(stack(router)).toEqual(['/']);
  });

  // Each row gives the stack before and after the tap, bottom page first. In the second,
  // `/list/all` is dropped because `/video/7` already lies beneath it, so no duplicate page
  // appears.
  it.each([
    ['replaces an open video page', ['/', '/video/3'], ['/', '/video/7']],
    ['goes back to the video page on the stack', ['/', '/video/7', '/list/all'], ['/', '/video/7']],
    ['pushes the video page', ['/', '/list/all'], ['/', '/list/all', '/video/7']],
  ])('%s', async (_name, before, after) => {
    const router = await routerAt(...before);
    showIn(await catalogContainer({ router }), <VideoCardWidget video={video(7)} />);
    fireEvent.click(card());
    await act(() => router.root.idle());
    expect(stack(router)).toEqual(after);
  });
});

describe('the television focus mark', () => {
  it('is set by a card over the player gaining focus on a television and paints it', async () => {
    const container = await catalogContainer({ tv: true });
    showIn(container, <VideoCardWidget video={video(7)} onVideoTap={() => {}} />);
    act(() => card().focus());
    expect(container.read(updateProvider)).toBe(7);
    expect(card().classList.contains('video-card--marked')).toBe(true);
  });

  // Each row removes one of the two conditions for marking, and the mark keeps its initial 0.
  it.each([
    ['off a television', false, () => {}],
    ['without a tap action', true, undefined],
  ])('is left alone %s', async (_name, tv, onVideoTap) => {
    const container = await catalogContainer({ tv });
    showIn(container, <VideoCardWidget video={video(7)} onVideoTap={onVideoTap} />);
    act(() => card().focus());
    expect(container.read(updateProvider)).toBe(0);
  });
});
