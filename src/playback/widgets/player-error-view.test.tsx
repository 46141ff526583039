/*
 * Checks what the error view shows for a failed video: the retry with its neighbour arrows, or the
 * notice that replaces them when a stored copy meets the network error. Each test opens a video in
 * a fresh harness before rendering, because the view reads the service's current video and
 * controller as it renders. The offline slot holds a fake store, and one flag decides whether it
 * claims to hold the video.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../platform/container';
import { playbackOfflineSlotProvider } from '../blocs/playback-seams';
import { PlayerHarness, video } from '../test/player-harness';
import { PlayerErrorView } from './player-error-view';

let h: PlayerHarness;
/**
 * Read by the fake store through a closure, so a test can change it after the harness is built, as
 * long as it does so before rendering.
 */
let stored: boolean;

beforeEach(() => {
  stored = false;
  h = new PlayerHarness([
    playbackOfflineSlotProvider.overrideWithValue({
      contains: () => stored,
      onlineMode: () => false,
      getTracks: async () => ({ video: [], audio: [] }),
      isSaving: () => false,
      onEvent: async () => undefined,
      setTracks: () => undefined,
      remove: () => undefined,
    }),
  ]);
});

afterEach(() => h.dispose());

function show(errorText: string) {
  render(
    <ContainerScope container={h.container}>
      <PlayerErrorView errorText={errorText} />
    </ContainerScope>,
  );
}

describe('the player error view', () => {
  it('shows the error with a retry and the arrows to the neighbours the video has', async () => {
    // A neighbour id of 0 means there is none, so only the next arrow is drawn.
    await h.open(video({ next: 102, prev: 0 }));
    const next = vi.spyOn(h.service, 'getVideoNext').mockImplementation(() => undefined);
    const retry = vi.spyOn(h.service.controller!, 'retryDataSource').mockResolvedValue();
    show('Видео отсутствует');
    expect(screen.getByText('Ошибка: Видео отсутствует')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Предыдущее видео' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Следующее видео' }));
    // The first argument is the direction: the previous arrow passes true there.
    expect(next).toHaveBeenCalledWith(false, false);
    fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it.each([
    ['a stored copy with a network error', true, 'Ошибка сети, попробуйте позже', true],
    ['a network video with a network error', false, 'Ошибка сети, попробуйте позже', false],
    ['a stored copy with another error', true, 'Видео повреждено', false],
  ])('for %s tells that the cache was cleared: %s', async (_, isStored, text, gone) => {
    stored = isStored;
    await h.open(video());
    show(text);
    // The notice needs both the exact network text and a stored copy; the last row has the copy
    // but another text, so the ordinary error stays.
    expect(screen.queryByText('Кэш приложения был очищен, видео отсутствует. Извините.') !== null).toBe(gone);
  });
});
