import { vi } from 'vitest';

type Entry = MemoryFolder | MemoryFileHandle;

const notFound = (name: string) => new DOMException(`Нет «${name}»`, 'NotFoundError');

async function bytesOf(data: unknown): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  return new Uint8Array(data as ArrayBuffer);
}

/** A file of the memory file system; what a writable writes shows only once it is closed. */
export class MemoryFileHandle {
  readonly kind = 'file';
  bytes = new Uint8Array();
  /** Makes the next write of any writable of this file fail with that error. */
  failWrite: Error | null = null;

  constructor(readonly name: string) {}

  async getFile(): Promise<File> {
    const bytes = this.bytes;
    // jsdom's File cannot give its bytes back: the few readers the code uses are enough.
    return {
      name: this.name,
      size: bytes.byteLength,
      text: async () => new TextDecoder().decode(bytes),
      arrayBuffer: async () => bytes.slice().buffer,
    } as unknown as File;
  }

  async createWritable() {
    const parts: Uint8Array[] = [];
    return {
      write: async (data: unknown) => {
        if (this.failWrite) throw this.failWrite;
        parts.push(await bytesOf(data));
      },
      close: async () => {
        const all = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
        let at = 0;
        for (const part of parts) all.set(part, (at += part.byteLength) - part.byteLength);
        this.bytes = all;
      },
      abort: async () => void (parts.length = 0),
    };
  }
}

/** A folder of the memory file system, standing in for the origin-private file system. */
export class MemoryFolder {
  readonly kind = 'directory';
  private readonly children = new Map<string, Entry>();

  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFolder> {
    return this.child(name, options.create ?? false, () => new MemoryFolder(name), MemoryFolder);
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFileHandle> {
    return this.child(name, options.create ?? false, () => new MemoryFileHandle(name), MemoryFileHandle);
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.children.delete(name)) throw notFound(name);
  }

  async *entries(): AsyncIterableIterator<[string, Entry]> {
    yield* [...this.children.entries()];
  }

  async *keys(): AsyncIterableIterator<string> {
    yield* [...this.children.keys()];
  }

  /** The names under this folder, folders ending in "/", for assertions. */
  tree(prefix = ''): string[] {
    return [...this.children.values()].flatMap((entry) =>
      entry instanceof MemoryFolder
        ? [`${prefix}${entry.name}/`, ...entry.tree(`${prefix}${entry.name}/`)]
        : [`${prefix}${entry.name}`],
    );
  }

  private child<T extends Entry>(
    name: string,
    create: boolean,
    make: () => T,
    kind: new (name: string) => T,
  ): T {
    const found = this.children.get(name);
    if (found && !(found instanceof kind))
      throw new DOMException(`«${name}» другого вида`, 'TypeMismatchError');
    if (found) return found as T;
    if (!create) throw notFound(name);
    const made = make();
    this.children.set(name, made);
    return made;
  }
}

/** Gives the test's `navigator.storage` a memory file system of its own; gives its root. */
export function installMemoryFileSystem(): MemoryFolder {
  const root = new MemoryFolder('');
  vi.stubGlobal('navigator', {
    ...navigator,
    storage: { getDirectory: async () => root, persist: async () => true },
  });
  return root;
}
