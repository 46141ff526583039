/*
 * Tests the mini player's card against a playing main player from `PlayerHarness`, with the router
 * replaced by a recorder of pushed paths. Each test opens the card through the overlay host, then
 * checks the controller, the pages' bottom strip and the service. Much of the card's work is
 * deferred by a zero delay, so the tests advance the harness's turns explicitly to tell immediate
 * effects from later ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '../../app/app-router';
import { heightOffsetDefaultProvider, heightOffsetProvider } from '../../app/height-offset';
import { ContainerScope } from '../../platform/container';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import type { Router } from '../../platform/router';
import { flush, PlayerHarness, video } from '../test/player-harness';
import { progressProvider } from '../blocs/progress-provider';
import { openMiniPlayer } from './mini-player';

let h: PlayerHarness;
let pushed: string[];

beforeEach(async () => {
  pushed = [];
  // Only `root.push` is stubbed, the one router call these tests need; the cast hides the missing
  // rest from the type checker.
  const router = { root: { push: async (to: string) => void pushed.push(to) } } as unknown as Router;
  h = new PlayerHarness([appRouterProvider.overrideWithValue(router)]);
  await h.settings({ miniPlayer: true, autoplay: true });
  await h.open(video({ v_id: 41, position: 120, v_title: 'Тёмные воды - 1 сезон 3 серия' }));
});

afterEach(() => {
  // Unmounting comes first, because the card's clean-up still uses the container and the
  // controller that `dispose` ends.
  cleanup();
  h.dispose();
});

/** The card as the playback service opens it, drawn by the run's overlay host. */
async function openCard() {
  render(
    <ContainerScope container={h.container}>
      <OverlayHost />
    </ContainerScope>,
  );
  await act(async () => {
    openMiniPlayer(h.container.read(overlayProvider));
    // `openMiniPlayer` only opens the overlay, so the service's flag is set by hand to match the
    // state in which its `removeMiniPlayer` is used.
    h.service.miniShown = true;
  });
  // Runs the zero-delay task that raises the bottom strip.
  await act(() => h.turn());
}

/** The card's own buttons, apart from those of the (disabled) player controls inside it. */
const cardButton = (name: string) =>
  screen.getAllByRole('button', { name }).find((button) => button.className === 'mini-player__button')!;

/**
 * Measured against the default offset, so the tests hold whatever the default is.
 */
const offsetShift = () =>
  h.container.read(heightOffsetProvider) - h.container.read(heightOffsetDefaultProvider);
const controller = () => h.service.controller!;
const shown = () => screen.queryByTestId('mini-player') !== null;

describe('the mini player', () => {
  it("shows the running player without controls, the title's name and the episode", async () => {
    await openCard();
    expect(screen.getByTestId('mini-player').textContent).toContain('Тёмные воды');
    expect(screen.getByTestId('vantor')).toBeTruthy();
    expect(controller().controlsEnabled).toBe(false);
    // Equals `MINI_PLAYER_ROW`, the height of the card's row.
    expect(offsetShift()).toBe(90);
  });

  it('pauses and plays the main player, its button following what the player reports', async () => {
    await openCard();
    await act(async () => fireEvent.click(cardButton('Пауза')));
    // Lets the player's event arrive; it rebuilds the card, which reads `isPlaying()` anew and
    // swaps the button's label.
    await act(flush);
    expect(controller().isPlaying()).toBe(false);
    await act(async () => fireEvent.click(cardButton('Воспроизведение')));
    await act(flush);
    expect(cardButton('Пауза')).toBeTruthy();
  });

  it('follows the progress of the video', async () => {
    await openCard();
    // `void` keeps the assigned number from being returned to `act`.
    act(() => void (h.container.read(progressProvider.notifier).state = 0.25));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.25');
  });

  it('closes on its button: the controls come back, and on the next turn the player pauses and the strip returns', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openCard();
    await act(async () => fireEvent.click(cardButton('Закрыть миниплеер')));
    // Completes the overlay's removal but not the card's own zero-delay task, hence the player is
    // still running in the checks below.
    await act(async () => h.scheduler.flush());
    expect(shown()).toBe(false);
    expect(controller().controlsEnabled).toBe(true);
    expect(controller().isPlaying()).toBe(true);
    // This turn runs the task left by the card's clean-up: it pauses the player and sets the strip
    // back to its default.
    await act(() => h.turn());
    expect(controller().isPlaying()).toBe(false);
    expect(offsetShift()).toBe(0);
    expect(h.service.miniShown).toBe(false);
    const card = printed.mock.calls
      .map(([line]) => line)
      .filter((line) => String(line).startsWith('miniplayer:'));
    // A single "didChange" shows that the card's effect was set up once and not repeated by
    // rebuilds.
    expect(card).toEqual(['miniplayer: didChange', 'miniplayer: deactivate']);
  });

  it("returns to the video's page through the titles and closes", async () => {
    await openCard();
    await act(async () => fireEvent.click(screen.getByText('Тёмные воды')));
    // The path is built from the `v_id` of 41 given in `beforeEach`.
    expect(pushed).toEqual(['/video/41']);
    expect(shown()).toBe(false);
  });
});
