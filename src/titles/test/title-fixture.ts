/*
 * Supplies the title tests with model objects and with an application whose backend is a fake. The
 * builders fill in a typical series, film or video and let a test replace single fields.
 * `titleContainer` gives only the container, whereas `showTitlePage` draws a page in the
 * application's frame and waits for it to settle; both use the same base overrides.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { ChannelInfo } from '../../models/channel-info';
import { FullVideoInfo } from '../../models/full-video-info';
import { channelInfoJson, videoItemJson, videoJson } from '../../models/test/fixtures';
import type { ContainerOptions } from '../../platform/container';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { memoryDbOverride } from '../../test/memory-db';
import { showFrame, type FrameSetup } from '../../test/page-frame-fixture';
import { settle } from '../../test/settle';
import { testAppContainer } from '../../test/test-app-container';
import { testServices } from '../../test/test-services';

/** Episodes of a series: `[id, view mark]` pairs. */
export function episodes(...rows: Array<[number, number | null]>) {
  // `episodes([1, null])` gives one item with id 1 and the title `Сериал - 1 серия`.
  return rows.map(([id, view]) => videoItemJson({ v_id: id, v_title: `Сериал - ${id} серия`, view }));
}

/**
 * Two unmarked episodes by default; `change` is spread last, so its own `video` replaces them.
 */
export function seriesInfo(change: Record<string, unknown> = {}, channel: Record<string, unknown> = {}) {
  return ChannelInfo.fromJSON(channelInfoJson({ video: episodes([1, null], [2, null]), ...change }, channel));
}

/**
 * The merge is shallow: a `rating` given in `change` or `channel` replaces that whole object, not
 * single numbers in it.
 */
export function filmInfo(change: Record<string, unknown> = {}, channel: Record<string, unknown> = {}) {
  return ChannelInfo.fromJSON(
    channelInfoJson(
      {
        movie: videoJson({}, { v_id: 900 }),
        rating: { rate: 3, rate_neg: 1, rate_pos: 4 },
        ...change,
      },
      { section: 'movie', rating: { kinopoisk: 7.5 }, ...channel },
    ),
  );
}

/**
 * The episode list holds just the video itself, so a test that needs neighbours passes its own
 * `list`.
 */
export function fullVideo(vId: number, change: Record<string, unknown> = {}) {
  return FullVideoInfo.fromJson({
    video: videoJson({}, { v_id: vId, category_id: 40 }),
    list: episodes([vId, null]),
    channel: { id: 3, title: 'Кухня', address: 'kuhnya', photo: 'p3', section: 'series' },
    rating: { rate: 0, rate_neg: 0, rate_pos: 0 },
    ...change,
  });
}

/**
 * A test lists only the methods it expects to be called. The cast to `ZunderApi` hides the gaps
 * from the compiler, and a method left out is undefined at run time.
 */
export type FakeApi = { [K in keyof ZunderApi]?: ReturnType<typeof vi.fn> };

/** The test's application container, whose backend client is the given fake. */
export function titleContainer(api: FakeApi, overrides: ContainerOptions['overrides'] = []) {
  return testAppContainer({
    overrides: [
      memoryDbOverride(),
      ...testServices({ prefs: memoryPreferences({}) }),
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      ...overrides,
    ],
  });
}

/** Shows a page in the application's frame, with the given fake backend client. */
export async function showTitlePage(
  page: () => ReactNode,
  api: FakeApi,
  setup: Omit<FrameSetup, 'overrides'> & { overrides?: ContainerOptions['overrides'] } = {},
) {
  const overrides = [
    memoryDbOverride(),
    ...testServices({ prefs: memoryPreferences({}) }),
    apiProvider.overrideWithValue(api as unknown as ZunderApi),
    ...(setup.overrides ?? []),
  ];
  // `overrides` follows the spread because the merged list, which already ends with the caller's
  // entries, must replace the one in `setup`.
  const frame = await showFrame(page, { ...setup, overrides });
  // Settling inside `act` lets React apply the resulting state updates before the test looks at
  // the page.
  await act(settle);
  return frame;
}
