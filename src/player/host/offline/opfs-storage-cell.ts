import type shaka from 'shaka-player';

/** Maps and sets of the stored manifests survive the JSON form. */
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value.values()] };
  if (value instanceof Uint8Array) return { $bytes: [...value] };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const tagged = value as Record<string, unknown>;
  if (Array.isArray(tagged['$map'])) return new Map(tagged['$map'] as [unknown, unknown][]);
  if (Array.isArray(tagged['$set'])) return new Set(tagged['$set'] as unknown[]);
  if (Array.isArray(tagged['$bytes'])) return new Uint8Array(tagged['$bytes'] as number[]);
  return value;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/**
 * The stream engine's offline store in the origin-private file system: each segment and each manifest is a
 * file of its own, named by its key, so that a page closed in the middle of a save loses at most the file
 * being written.
 */
export class OpfsStorageCell implements shaka.extern.StorageCell {
  private lastKey = 0;

  constructor(
    private readonly segments: FileSystemDirectoryHandle,
    private readonly manifests: FileSystemDirectoryHandle,
  ) {}

  hasFixedKeySpace(): boolean {
    return false;
  }

  async destroy(): Promise<void> {}

  async addSegments(segments: shaka.extern.SegmentDataDB[]): Promise<number[]> {
    const keys: number[] = [];
    try {
      for (const segment of segments) {
        const key = this.nextKey();
        await write(this.segments, String(key), segment.data);
        keys.push(key);
      }
    } catch (error) {
      await this.removeSegments(keys, () => undefined);
      throw error;
    }
    return keys;
  }

  async removeSegments(keys: number[], onRemove: (key: number) => void): Promise<void> {
    for (const key of keys) {
      await remove(this.segments, String(key));
      onRemove(key);
    }
  }

  async getSegments(keys: number[]): Promise<shaka.extern.SegmentDataDB[]> {
    return Promise.all(
      keys.map(async (key) => ({ data: await (await read(this.segments, String(key))).arrayBuffer() })),
    );
  }

  async addManifests(manifests: shaka.extern.ManifestDB[]): Promise<number[]> {
    const keys: number[] = [];
    for (const manifest of manifests) {
      const key = this.nextKey();
      await this.updateManifest(key, manifest);
      keys.push(key);
    }
    return keys;
  }

  async updateManifest(key: number, manifest: shaka.extern.ManifestDB): Promise<void> {
    await write(this.manifests, String(key), JSON.stringify(manifest, replacer));
  }

  async updateManifestExpiration(key: number, expiration: number): Promise<void> {
    try {
      const [manifest] = await this.getManifests([key]);
      await this.updateManifest(key, { ...manifest, expiration });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async removeManifests(keys: number[], onRemove: (key: number) => void): Promise<void> {
    for (const key of keys) {
      await remove(this.manifests, String(key));
      onRemove(key);
    }
  }

  async getManifests(keys: number[]): Promise<shaka.extern.ManifestDB[]> {
    return Promise.all(keys.map((key) => this.manifest(String(key))));
  }

  async getAllManifests(): Promise<Map<number, shaka.extern.ManifestDB>> {
    const all = new Map<number, shaka.extern.ManifestDB>();
    for await (const name of this.manifests.keys()) {
      try {
        all.set(Number(name), await this.manifest(name));
      } catch {
        // A manifest cut off by a closed page is no stored content.
      }
    }
    return all;
  }

  /**
   * Deletes every manifest not kept, and every segment no kept manifest names: what a save cut off, or one
   * whose copy was never recorded, left behind.
   */
  async sweep(keptManifests: ReadonlySet<number>): Promise<void> {
    const keptSegments = new Set<string>();
    for (const name of await namesIn(this.manifests)) {
      if (!keptManifests.has(Number(name))) {
        await remove(this.manifests, name);
        continue;
      }
      const kept = await this.manifest(name).catch(() => null);
      for (const segment of kept?.streams.flatMap((stream) => stream.segments) ?? []) {
        keptSegments.add(String(segment.dataKey));
        if (segment.initSegmentKey !== null) keptSegments.add(String(segment.initSegmentKey));
      }
    }
    for (const name of await namesIn(this.segments)) {
      if (!keptSegments.has(name)) await remove(this.segments, name);
    }
  }

  private async manifest(name: string): Promise<shaka.extern.ManifestDB> {
    return JSON.parse(await (await read(this.manifests, name)).text(), reviver) as shaka.extern.ManifestDB;
  }

  /** Keys grow with the clock, so that a later run never takes a key of an earlier one. */
  private nextKey(): number {
    this.lastKey = Math.max(this.lastKey + 1, Date.now() * 1000);
    return this.lastKey;
  }
}

async function write(folder: FileSystemDirectoryHandle, name: string, data: ArrayBuffer | string) {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/** The names in a folder, read whole before any of them is removed. */
export async function namesIn(folder: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const name of folder.keys()) names.push(name);
  return names;
}

async function read(folder: FileSystemDirectoryHandle, name: string): Promise<File> {
  return (await folder.getFileHandle(name)).getFile();
}

async function remove(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await folder.removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

async function openCell(): Promise<OpfsStorageCell> {
  const root = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle('offline-media', {
    create: true,
  });
  const [segments, manifests] = await Promise.all([
    root.getDirectoryHandle('segments', { create: true }),
    root.getDirectoryHandle('manifests', { create: true }),
  ]);
  return new OpfsStorageCell(segments, manifests);
}

/** Sweeps the one cell of the engine's offline store, keeping the streams of those manifest keys. */
export async function sweepStreams(keptManifests: ReadonlySet<number>): Promise<void> {
  await (await openCell()).sweep(keptManifests);
}

/** The one cell of the mechanism, in the folder "offline-media" of the origin-private file system. */
export class OpfsStorageMechanism implements shaka.extern.StorageMechanism {
  private cell: OpfsStorageCell | null = null;

  async init(): Promise<void> {
    this.cell = await openCell();
  }

  getCells(): Map<string, shaka.extern.StorageCell> {
    return new Map(this.cell ? [['files', this.cell]] : []);
  }

  getEmeSessionCell(): shaka.extern.EmeSessionStorageCell {
    // Copies of protected streams are not kept: there are no licence sessions to store.
    return {
      add: async () => undefined,
      destroy: async () => undefined,
      getAll: async () => [],
      remove: async () => undefined,
    };
  }

  async destroy(): Promise<void> {}

  async erase(): Promise<void> {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('offline-media', { recursive: true }).catch(() => undefined);
    await this.init();
  }
}
