import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { createContainer } from '../../platform/container';
import { memoryDbOverride } from '../../test/memory-db';
import { settle } from '../../test/settle';
import { CachedImageProvider } from './cached-image-provider';
import { imageCacheProvider } from './image-cache-config';

const POSTER = 'http://127.0.0.1:8080/cdn/channel/12/poster_360.jpg';
const container = createContainer({ overrides: [memoryDbOverride()] });
afterEach(() => vi.restoreAllMocks());
afterAll(() => container.dispose());

const blobBytes = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

describe('CachedImageProvider', () => {
  it('downloads through the backend client, reporting the chunks, and keeps what it got', async () => {
    const http = container.read(apiProvider).httpClient;
    const download = vi.spyOn(http, 'download').mockImplementation(async (_url, options) => {
      options?.onReceiveProgress?.(2, 3);
      options?.onReceiveProgress?.(3, 3);
      return new Uint8Array([7, 8, 9]);
    });
    const chunks: [number, number][] = [];
    const blob = await new CachedImageProvider(POSTER, container).loadImage(
      { evict: () => {} },
      (received, total) => chunks.push([received, total]),
    );
    expect(await blobBytes(blob)).toEqual([7, 8, 9]);
    expect([download.mock.calls[0][0], chunks]).toEqual([
      POSTER,
      [
        [2, 3],
        [3, 3],
      ],
    ]);
    await settle();
    const again = await new CachedImageProvider(POSTER, container).loadImage({ evict: () => {} });
    expect([await blobBytes(again), download.mock.calls.length]).toEqual([[7, 8, 9], 1]);
  });

  it.each([
    ['an empty body', async () => new Uint8Array(), /Файл изображения пуст/],
    [
      'a failed download',
      async () => {
        throw new Error('Превышено время ожидания ответа от сервера');
      },
      /Превышено время ожидания/,
    ],
  ])('%s fails, stores nothing and is evicted after the current task', async (_name, reply, message) => {
    const url = `${POSTER}?${message.source.length}`;
    vi.spyOn(container.read(apiProvider).httpClient, 'download').mockImplementation(reply);
    const evict = vi.fn();
    const provider = new CachedImageProvider(url, container);
    await expect(provider.loadImage({ evict })).rejects.toThrow(message);
    await settle();
    expect(evict).toHaveBeenCalledWith(provider);
    expect(await container.read(imageCacheProvider).getImage(url)).toBeNull();
  });
});
