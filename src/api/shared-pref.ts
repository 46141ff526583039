import { preferences } from '../platform/prefs/preferences-store';

/**
 * The application's access to the preferences: every value is kept JSON-encoded in a string preference, so a
 * text keeps its quotes, a flag is "true" or "false" and none is "null". It holds no state of its own: every
 * instance sees the same store.
 */
export class SharedPref {
  /** None when the key is absent; fails with the parser's error when the stored text is not JSON. */
  async read(key: string): Promise<unknown> {
    const text = preferences().getString(key);
    return text === null ? null : JSON.parse(text);
  }

  /** The write is done when this returns, so a following `read` sees the value without awaiting. */
  async save(key: string, value: unknown): Promise<void> {
    preferences().setString(key, JSON.stringify(value) ?? 'null');
  }

  async remove(key: string): Promise<void> {
    preferences().remove(key);
  }

  /** The stored sign-in counts only while "auth" holds exactly the text "true". */
  async getAuth(): Promise<boolean> {
    return preferences().getString('auth') === 'true';
  }
}
