import { provider } from '../platform/container';
import { preferencesProvider, type PreferencesStore } from '../platform/prefs/preferences-store';

/**
 * The application's access to the preferences: every value is kept JSON-encoded in a string preference, so a
 * text keeps its quotes, a flag is "true" or "false" and none is "null". It holds no state of its own: every
 * instance over the same store sees the same values.
 */
export class SharedPref {
  constructor(private readonly store: PreferencesStore) {}

  /** None when the key is absent; fails with the parser's error when the stored text is not JSON. */
  async read(key: string): Promise<unknown> {
    const text = this.store.getString(key);
    return text === null ? null : JSON.parse(text);
  }

  /** The write is done when this returns, so a following `read` sees the value without awaiting. */
  async save(key: string, value: unknown): Promise<void> {
    this.store.setString(key, JSON.stringify(value) ?? 'null');
  }

  /**
   * Writes what `change` makes of the stored value, in one step with the read: no other write comes between
   * them. An absent value, or a stored text that is not JSON, is given as none.
   */
  update(key: string, change: (stored: unknown) => unknown): unknown {
    const value = change(parsedOrNone(this.store.getString(key)));
    this.store.setString(key, JSON.stringify(value) ?? 'null');
    return value;
  }

  async remove(key: string): Promise<void> {
    this.store.remove(key);
  }

  /** The stored sign-in counts only while "auth" holds exactly the text "true". */
  async getAuth(): Promise<boolean> {
    return this.store.getString('auth') === 'true';
  }
}

function parsedOrNone(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/** The run's preferences as the application reads and writes them. */
export const sharedPrefProvider = provider((ref) => new SharedPref(ref.read(preferencesProvider)), {
  name: 'sharedPrefProvider',
});
