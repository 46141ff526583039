/*
 * Mounts the picture widget over a substitute database and a mocked `fetch`, and checks when the
 * bytes come from the network and when from the `image` table. A test assigns `fetchBody` to
 * choose the next answers, and `show` mounts a view in the container it is given, so two calls
 * with one container share what was stored. `shownBytes` follows the picture's `src` back to the
 * blob behind it, which lets the tests compare bytes, while `storedRows` reads the table itself.
 * The mocks and the blob map are shared by the tests and are reset before each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope, createContainer, type Container } from '../../../platform/container';
import { dbProvider } from '../../../platform/sqlite/db-notifier';
import { fetchTransport } from '../../../platform/http/fetch-transport';
import { httpTransportProvider } from '../../../platform/http/platform-transport';
import { memoryDbOverride } from '../../../test/memory-db';
import { settle } from '../../../test/settle';
import { ImageWidget, type ImageWidgetProps } from './image-widget';

const POSTER: ImageWidgetProps = {
  id: 12,
  photo: 'poster',
  preview: 0,
  size: '360',
  kind: 'channel',
  ext: '.jpg',
};
const PICTURE = new Uint8Array([137, 80, 78, 71]);

const blobs = new Map<string, Blob>();
/**
 * Builds a new `Response` for each call, because a response body can be read just once.
 * `fetchMock` looks it up when called, so a reassignment in the middle of a test affects later
 * requests.
 */
let fetchBody: () => Response;
const fetchMock = vi.fn(async (_url: string) => fetchBody());

beforeEach(() => {
  // Also restarts the numbering below, on which the expected `blob:picture-1` depends.
  blobs.clear();
  fetchMock.mockClear();
  fetchBody = () => new Response(PICTURE);
  Object.assign(URL, {
    createObjectURL: vi.fn((blob: Blob) => {
      // Counted before the blob is added: with an empty map the first address is `blob:picture-1`,
      // the next `blob:picture-2`. Revoking removes nothing from the map, so numbers do not repeat
      // within a test.
      const src = `blob:picture-${blobs.size + 1}`;
      blobs.set(src, blob);
      return src;
    }),
    revokeObjectURL: vi.fn(),
  });
});

/** The backend client's HTTP client, which the pictures go through, over a stand-in of `fetch`. */
const pageTransport = () =>
  httpTransportProvider.overrideWithValue(fetchTransport({ fetch: fetchMock as unknown as typeof fetch }));

function show(container: Container, props: ImageWidgetProps = POSTER) {
  return render(
    <ContainerScope container={container}>
      <ImageWidget {...props} />
    </ContainerScope>,
  );
}

/**
 * Looks up by class because the error icon also has the role `img`. Searching inside one view
 * keeps apart several views mounted at once.
 */
function picture(view: ReturnType<typeof render>) {
  return view.container.querySelector<HTMLImageElement>('img.image-widget__picture');
}

async function shownBytes(view: ReturnType<typeof render>) {
  await waitFor(() => expect(picture(view)).not.toBeNull());
  return new Uint8Array(await blobs.get(picture(view)!.getAttribute('src')!)!.arrayBuffer());
}

async function storedRows(container: Container) {
  const db = await container.read(dbProvider.notifier).whenReady;
  await settle();
  return db.query('SELECT data FROM image');
}

describe('ImageWidget', () => {
  it('downloads a picture missing from the table, stores it, and serves the next view from the table', async () => {
    const container = createContainer({ overrides: [memoryDbOverride(), pageTransport()] });
    const first = show(container);
    expect(await shownBytes(first)).toEqual(PICTURE);
    // The pattern is anchored at the end only, so the CDN root may vary. The `POSTER` fields give
    // the rest: kind `channel`, id 12, photo `poster`, size `360`, extension `.jpg`.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/cdn\/channel\/12\/poster_360\.jpg$/);
    // Polled, since the picture may be on screen before its row is written.
    await waitFor(async () => expect(await storedRows(container)).toEqual([{ data: PICTURE }]));
    first.unmount();
    await settle();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');

    // From here a request would fail, so the second view can get its bytes only from what was
    // stored; the call count staying at 1 confirms it.
    fetchBody = () => Response.error();
    expect(await shownBytes(show(container))).toEqual(PICTURE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shares one load between views of one address', async () => {
    const container = createContainer({ overrides: [memoryDbOverride(), pageTransport()] });
    // Both views are mounted before either load is awaited, so a separate load for the second
    // would show as two calls.
    const views = [show(container), show(container)];
    for (const view of views) expect(await shownBytes(view)).toEqual(PICTURE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty body', () => new Response(new Uint8Array())],
    ['a failed answer', () => new Response('missing', { status: 404 })],
  ])('shows the error icon for %s, stores nothing and tries again at the next view', async (_, failing) => {
    const container = createContainer({ overrides: [memoryDbOverride(), pageTransport()] });
    fetchBody = failing;
    show(container);
    await screen.findByRole('img', { name: 'Ошибка загрузки изображения' });
    expect(await storedRows(container)).toEqual([]);

    // The failed view stays mounted while a second one is added. One failed and one good request
    // make the two calls expected below, so the failure was not remembered.
    fetchBody = () => new Response(PICTURE);
    expect(await shownBytes(show(container))).toEqual(PICTURE);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('loads from the network when the database cannot be opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The opening promise rejects, so the picture has to appear without any table to read or
    // write.
    const failing = memoryDbOverride(() => Promise.reject(new Error('База данных открыта в другой вкладке')));
    const container = createContainer({ overrides: [failing, pageTransport()] });
    expect(await shownBytes(show(container))).toEqual(PICTURE);
  });

  it.each<[string, Partial<ImageWidgetProps>]>([
    ['an empty photo', { photo: '' }],
    ['a video without a preview', { kind: 'video', preview: 0 }],
  ])('draws and loads nothing for %s', async (_, change) => {
    const container = createContainer({ overrides: [memoryDbOverride(), pageTransport()] });
    const view = show(container, { ...POSTER, ...change });
    // Gives a mistaken load time to start before its absence is checked.
    await settle();
    // The outer box is still drawn, but holds neither a picture nor an error icon. Without the box
    // the value would be `undefined` and the check would fail too.
    expect(view.container.querySelector('.image-widget')?.childElementCount).toBe(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
