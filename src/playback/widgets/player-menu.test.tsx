/*
 * Runs the option menu's entries as a click would and checks which dialog, service call and
 * analytics event each one causes. The harness supplies the container and the playing video, 41 by
 * default; the slots that the library fills are passed as overrides, so a test can leave them
 * empty or put a spy in them. Choosing an entry builds the menu anew from the container's current
 * state, so whatever a test changes there must be set before the choice.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { App } from '../../app/app-brand';
import { appProvider } from '../../app/app-providers';
import { ShareUtils } from '../../app/share-utils';
import { overlayProvider, type DialogEntry } from '../../platform/overlay/overlay-manager';
import { readBuildSettings } from '../../platform/settings';
import { ALREADY_SAVED } from '../blocs/offline-save';
import { downloadDialogSlotProvider } from '../../library/blocs/download-dialog-slot';
import type { Override } from '../../platform/container';
import { playbackOfflineSlotProvider, type KeptTracks, type PlaybackOffline } from '../blocs/playback-seams';
import { flush, PlayerHarness, video } from '../test/player-harness';
import { playerMenu } from './player-menu';
import { playlistDialogSlotProvider } from '../../library/blocs/playlist-dialog-slot';

let h: PlayerHarness;
/**
 * Tracks by video id, shared by the fake store and the tests: a test puts them here to stand for a
 * saved copy, or looks here for what a save recorded.
 */
let kept: Map<number, KeptTracks>;

/** An offline store that holds video 7 played online, with its tracks as a test sets them. */
function offlineStore(): PlaybackOffline {
  // Video 41 is not contained, so its offline entry takes the path without a stored copy; only
  // video 7 makes the offer compare kept tracks with selected ones.
  return {
    contains: (id) => id === 7,
    onlineMode: () => true,
    getTracks: async (id) => kept.get(id) ?? null,
    setTracks: (id, tracks) => void kept.set(id, tracks),
    isSaving: () => false,
    onEvent: async () => undefined,
    remove: () => undefined,
  };
}

/** A VIP viewer plays video 41 of a series, with what the library fills given by `overrides`. */
async function playWith(overrides: Override[]): Promise<void> {
  // Replaces the shared harness. A test that calls this itself must dispose the one from the setup
  // first, since the teardown reaches only the latest.
  h = new PlayerHarness(overrides);
  h.container.read(appProvider).vipCached = true;
  await h.open(video({ v_id: 41, allowMark: true }), 'series');
}

beforeEach(async () => {
  kept = new Map();
  await playWith([playbackOfflineSlotProvider.overrideWithValue(offlineStore())]);
});

afterEach(() => h.dispose());

/** Runs the entry of that title in the menu of the playing video. */
async function choose(title: string): Promise<void> {
  const entry = playerMenu(h.container, h.service.video!).find((item) => item.title === title);
  // Fails with the missing title, so an entry the menu rules left out is not mistaken for an
  // action that did nothing.
  if (!entry) throw new Error(`no entry "${title}"`);
  entry.action();
  // An action returns nothing to wait for, so the promises it started get their turn here before
  // the test looks at the results.
  await flush();
}

const analytics = () => h.cloud.argsOf('analytics.logEvent').map(([name]) => name);
const dialogs = () =>
  h.container
    .read(overlayProvider)
    .getSnapshot()
    .filter((entry): entry is DialogEntry => entry.kind === 'dialog')
    .map((entry) => entry.name);

const titles = () => playerMenu(h.container, h.service.video!).map((item) => item.title);

describe('the entries the library fills', () => {
  it('offers neither a download nor an offline copy while the library fills nothing', async () => {
    h.dispose();
    await playWith([]);
    expect(titles()).not.toContain('Оффлайн');
    // Matching by prefix also catches a title that goes on after the word.
    expect(titles().filter((title) => title.startsWith('Скачать'))).toEqual([]);
  });

  it('"Скачать" opens the library\'s download dialog with the playing video, and logs "download"', async () => {
    const open = vi.fn();
    h.dispose();
    await playWith([
      playbackOfflineSlotProvider.overrideWithValue(offlineStore()),
      downloadDialogSlotProvider.overrideWithValue(open),
    ]);
    expect(titles()).toContain('Оффлайн');
    await choose('Скачать');
    // Comparing the whole call list proves a single call with the video record as its only
    // argument.
    expect(open.mock.calls).toEqual([[h.service.video]]);
    expect(analytics()).toEqual(['download']);
  });

  it('"Добавить в плейлист", for a viewer who may make playlists, opens the library\'s playlist dialog', async () => {
    const open = vi.fn();
    h.dispose();
    await playWith([playlistDialogSlotProvider.overrideWithValue(open)]);
    // Set before the menu is built, which looks for a playlist flag that is exactly true.
    h.container.read(appProvider).user = { playlist: true };
    await choose('Добавить в плейлист');
    // Unlike the download slot, this one gets just the video's id.
    expect(open.mock.calls).toEqual([[41]]);
  });
});

describe('the player menu actions', () => {
  it.each([
    ['Внешний плеер', 'externalPlayer', 'sharePlayer'],
    ['Сообщение модератору', 'violate', 'violate'],
    ['Добавить субтитры', 'uploadSub', 'uploadSub'],
    ['Установить лимит', 'limit', 'limit'],
    ['Транслировать', 'castMorlund', 'castMorlund'],
  ])('"%s" opens the dialog "%s" and logs "%s"', async (title, dialog, event) => {
    await choose(title);
    expect(dialogs()).toEqual([dialog]);
    expect(analytics()).toEqual([event]);
  });

  // The expected links are functions because the harness does not exist yet when this table is
  // evaluated, and the test replaces the site address before asking for the link.
  it.each([
    [App.morlund, () => `${h.container.read(apiProvider).siteUrl}media/41`],
    [App.zunder, () => `${readBuildSettings({}).mainSiteUrl}media/41`],
  ])('shares the video of %s on its site, under its full title', async (brand, link) => {
    const share = vi.spyOn(ShareUtils, 'shareChannel').mockResolvedValue();
    Object.assign(h.container.read(apiProvider), { siteUrl: 'https://sibling.example/' });
    h.container.read(appProvider).appId = brand;
    await choose('Поделиться');
    expect(share).toHaveBeenCalledWith(link(), h.service.video!.vTitle, h.container.read(overlayProvider));
    expect(analytics()).toEqual(['share']);
  });

  it('marks the video viewed on the backend and in the lists', async () => {
    const api = Object.assign(h.container.read(apiProvider), { markAsViewed: vi.fn(async () => undefined) });
    const lists = vi.spyOn(h.container.read(appProvider), 'markAsViewed').mockImplementation(() => {});
    await choose('Пометить как просмотренное');
    expect(api.markAsViewed).toHaveBeenCalledWith(41);
    expect(lists).toHaveBeenCalledWith(41);
    expect(analytics()).toEqual(['markAsViewed']);
  });

  it('starts the save of a video with nothing to choose at once, keeping its tracks', async () => {
    await choose('Оффлайн');
    // No dialog opens because the offer's message is empty, which sends the flow straight to the
    // native player; afterwards the controller's selected tracks are stored under 41.
    expect(dialogs()).toEqual([]);
    expect(h.native.methods()).toContain('requestOffline');
    expect(kept.get(41)).toEqual({ video: [], audio: [] });
    // One event, not two: the offline flow logs it, and the menu's own event table has no entry
    // for it.
    expect(analytics()).toEqual(['offline']);
  });

  it('says a stored copy in the chosen tracks is saved already, and offers only to cancel', async () => {
    // Switches to the video the store holds in online mode; for 41 the kept tracks would not be
    // looked up at all.
    await h.open(video({ v_id: 7 }), 'series');
    vi.spyOn(h.service.controller!, 'getOfflineMessage').mockReturnValue('720p');
    vi.spyOn(h.service.controller!, 'getTracksId').mockReturnValue({ video: [1], audio: [0] });
    // Equal to the selected tracks above, so a new save would change nothing and the offer cannot
    // be started.
    kept.set(7, { video: [1], audio: [0] });
    await choose('Оффлайн');
    const dialog = h.container.read(overlayProvider).getSnapshot()[0] as DialogEntry;
    expect(dialog.name).toBe('offlineDialog');
    render(<>{dialog.render(() => {})}</>);
    // A pattern rather than the full text, because the dialog adds a hint after the offer's
    // message in the same paragraph.
    expect(screen.getByText(new RegExp(ALREADY_SAVED))).toBeTruthy();
    // The store reports no save under way, so a startable offer would have added a start button
    // here.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Отмена']);
  });
});
