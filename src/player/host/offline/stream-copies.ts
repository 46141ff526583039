import type shaka from 'shaka-player';
import { loadStreamEngine, type StreamEngine } from '../stream-engine';
import { OpfsStorageMechanism } from './opfs-storage-cell';
import { Failure } from '../../../platform/failure';

type Track = shaka.extern.Track;

const prepared = new WeakSet<object>();

/** The engine with its offline store in the origin-private file system instead of its own database. */
export function withOfflineStore(engine: StreamEngine): StreamEngine {
  if (prepared.has(engine)) return engine;
  prepared.add(engine);
  engine.offline.StorageMuxer.unregister('idb');
  engine.offline.StorageMuxer.register('opfs', () => new OpfsStorageMechanism());
  return engine;
}

/** The audio of a rendition, as the player's list of sound tracks tells them apart. */
const audioOf = (track: Track) => `${track.language}\u0000${track.label ?? ''}`;

/**
 * The one rendition a copy keeps. The language is the sound track's "au" plus its 1-based number in the
 * stream (a language code is taken as it is); the height picks the nearest rendition at or below it, else
 * the lowest; without a height the best one.
 */
export function chooseRendition(
  tracks: readonly Track[],
  height: number | null,
  lang: string | null,
): Track | null {
  const variants = tracks.filter((track) => track.type === 'variant');
  let pool = variants;
  if (lang) {
    const numbered = /^au(\d+)$/.exec(lang);
    const audios = [...new Set(variants.map(audioOf))];
    const wanted = numbered ? audios[Number(numbered[1]) - 1] : null;
    const matching = variants.filter((track) =>
      numbered ? audioOf(track) === wanted : track.language === lang,
    );
    if (matching.length > 0) pool = matching;
  }
  const byBest = [...pool].sort((a, b) => (b.height ?? 0) - (a.height ?? 0) || b.bandwidth - a.bandwidth);
  if (height === null || height <= 0) return byBest[0] ?? null;
  return byBest.find((track) => (track.height ?? 0) <= height) ?? byBest.at(-1) ?? null;
}

export interface StreamSave {
  readonly uri: string;
  readonly mimeType: string | null;
  readonly height: number | null;
  readonly lang: string | null;
  /** Called with the share done, 0 to 1. */
  readonly onProgress: (share: number) => void;
  readonly signal: AbortSignal;
}

/** Saves one rendition of a stream with its sound; gives the engine's offline address of the copy. */
export async function storeStream(save: StreamSave, load = loadStreamEngine): Promise<string> {
  const engine = withOfflineStore(await load());
  const storage = new engine.offline.Storage();
  try {
    storage.configure({
      offline: {
        trackSelectionCallback: async (tracks: Track[]) => {
          const chosen = chooseRendition(tracks, save.height, save.lang);
          return chosen ? [chosen] : [];
        },
        progressCallback: (_: unknown, share: number) => save.onProgress(share),
      },
    });
    const operation = storage.store(save.uri, {}, save.mimeType);
    const abort = () => void operation.abort();
    save.signal.addEventListener('abort', abort);
    try {
      const content = (await operation.promise) as shaka.extern.StoredContent;
      if (!content.offlineUri) throw new Failure('storage', 'Копия не сохранена');
      return content.offlineUri;
    } finally {
      save.signal.removeEventListener('abort', abort);
    }
  } finally {
    await storage.destroy();
  }
}

/** Deletes a stored stream; one that is gone already is no failure. */
export async function removeStoredStream(offlineUri: string, load = loadStreamEngine): Promise<void> {
  const engine = withOfflineStore(await load());
  const storage = new engine.offline.Storage();
  try {
    await storage.remove(offlineUri);
  } catch (error) {
    const code = (error as { code?: number }).code;
    if (code !== engine.util.Error.Code.REQUESTED_ITEM_NOT_FOUND) throw error;
  } finally {
    await storage.destroy();
  }
}
