import { provider } from '../container';

/**
 * The key-value preferences store: string values under string keys, plus the few integer keys the
 * application keeps. Reads are synchronous; every write is visible to the next read at once.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getInt(key: string): number | null;
  setInt(key: string, value: number): void;
  remove(key: string): void;
  has(key: string): boolean;
}

const INT_PREFIX = 'int:';

/** Integer preferences are kept apart from string ones, as the platform store does. */
class KeyValueStore implements PreferencesStore {
  constructor(private readonly backing: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>) {}

  getString(key: string): string | null {
    return this.backing.getItem(key);
  }
  setString(key: string, value: string): void {
    this.backing.setItem(key, value);
  }
  getInt(key: string): number | null {
    const text = this.backing.getItem(INT_PREFIX + key);
    if (text === null) return null;
    const value = Number(text);
    return Number.isInteger(value) ? value : null;
  }
  setInt(key: string, value: number): void {
    this.backing.setItem(INT_PREFIX + key, String(Math.trunc(value)));
  }
  remove(key: string): void {
    this.backing.removeItem(key);
    this.backing.removeItem(INT_PREFIX + key);
  }
  has(key: string): boolean {
    return this.backing.getItem(key) !== null;
  }
}

/** A store held in memory: the test double, and the fallback where `localStorage` is refused. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  const map = new Map(Object.entries(initial));
  return new KeyValueStore({
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  });
}

function browserPreferences(): PreferencesStore {
  try {
    const storage = globalThis.localStorage;
    if (storage) return new KeyValueStore(storage);
  } catch {
    // Storage can be refused (private mode, sandboxed frames): fall back to memory.
  }
  return memoryPreferences();
}

/** The preferences of a run: the browser's storage, or memory in tests. */
export const preferencesProvider = provider(() => browserPreferences(), { name: 'preferencesProvider' });
