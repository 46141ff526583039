import { SharedPref } from '../../api/shared-pref';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { digestPassword, isDigestForm, matchesDigest } from './password-digest';

const KEY = 'logout_password';

/**
 * The device's logout password: none until loaded, the empty text when none is set, else its stored form.
 * The stored form is a salted digest; a plain password kept by an earlier version is rewritten as a digest
 * at the first load and still accepted until that is done.
 */
export class LogoutPasswordNotifier extends Notifier<string | null> {
  private readonly prefs = new SharedPref();
  private loading: Promise<string> | null = null;
  /** Counts the changes asked for, so that a digest finished late cannot undo a later change. */
  private changes = 0;

  constructor(ref: Ref) {
    super(ref, null);
    void this.load();
  }

  load(): Promise<string> {
    if (this.state !== null) return Promise.resolve(this.state);
    this.loading ??= this.readStored();
    return this.loading;
  }

  /** Sets the password; the empty text removes it. */
  async save(text: string): Promise<void> {
    const change = ++this.changes;
    if (text === '') {
      this.state = '';
      await this.prefs.remove(KEY);
      return;
    }
    const stored = await digestPassword(text);
    if (change !== this.changes) return;
    this.state = stored;
    await this.prefs.save(KEY, stored);
  }

  /** Whether the typed text is the logout password; with none set nothing passes. */
  async passes(typed: string): Promise<boolean> {
    const stored = await this.load();
    if (stored === '') return false;
    return isDigestForm(stored) ? matchesDigest(typed, stored) : typed === stored;
  }

  private async readStored(): Promise<string> {
    const stored = await this.prefs.read(KEY).catch(() => null);
    const value = typeof stored === 'string' ? stored : '';
    this.state = value;
    if (value !== '' && !isDigestForm(value)) void this.rewrite(value);
    return value;
  }

  private async rewrite(plain: string): Promise<void> {
    try {
      await this.save(plain);
    } catch (error) {
      console.log(`Пароль для выхода оставлен в прежнем виде: ${String(error)}`);
    }
  }
}

export const logoutPasswordProvider = notifierProvider((ref) => new LogoutPasswordNotifier(ref), {
  name: 'logoutPasswordProvider',
});
