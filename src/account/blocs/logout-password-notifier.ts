import { sharedPrefProvider } from '../../api/shared-pref';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { digestPassword, isDigestForm, matchesDigest } from './password-digest';
import { log } from '../../platform/log';

const KEY = 'logout_password';

/**
 * The device's logout password: none until loaded, the empty text when none is set, else its stored form.
 * The stored form is a salted digest; a plain password kept by an earlier version is rewritten as a digest
 * at the first load and still accepted until that is done. Reading, changing and testing run one after
 * another in the order asked, so a slow digest never lands over a later change.
 */
export class LogoutPasswordNotifier extends Notifier<string | null> {
  private readonly prefs = this.ref.read(sharedPrefProvider);
  private loading: Promise<string> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(ref: Ref) {
    super(ref, null);
    void this.load();
  }

  load(): Promise<string> {
    if (this.state !== null) return Promise.resolve(this.state);
    this.loading ??= this.inTurn(() => this.readStored());
    return this.loading;
  }

  /** Sets the password; the empty text removes it. */
  save(text: string): Promise<void> {
    return this.inTurn(() => this.write(text));
  }

  /** Whether the typed text is the logout password; with none set nothing passes. */
  async passes(typed: string): Promise<boolean> {
    await this.load();
    return this.inTurn(async () => {
      const stored = this.state ?? '';
      if (stored === '') return false;
      return isDigestForm(stored) ? matchesDigest(typed, stored) : typed === stored;
    });
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readStored(): Promise<string> {
    const stored = await this.prefs.read(KEY).catch(() => null);
    const value = typeof stored === 'string' ? stored : '';
    this.state = value;
    if (value !== '' && !isDigestForm(value)) void this.inTurn(() => this.rewrite(value));
    return value;
  }

  private async write(text: string): Promise<void> {
    if (text === '') {
      this.state = '';
      await this.prefs.remove(KEY);
      return;
    }
    const stored = await digestPassword(text);
    this.state = stored;
    await this.prefs.save(KEY, stored);
  }

  /** The plain value of an earlier version in digest form, unless it was changed meanwhile. */
  private async rewrite(plain: string): Promise<void> {
    if (this.state !== plain) return;
    try {
      await this.write(plain);
    } catch (error) {
      log(`Пароль для выхода оставлен в прежнем виде: ${String(error)}`);
    }
  }
}

export const logoutPasswordProvider = notifierProvider((ref) => new LogoutPasswordNotifier(ref), {
  name: 'logoutPasswordProvider',
});
