import { sharedPrefProvider } from '../../api/shared-pref';
import { appProvider, initPath } from '../../app/app-providers';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../../platform/container';
import { cloudProvider } from '../../platform/cloud/cloud';
import { rootNavigator } from '../../app/app-router';
import { apiProvider } from '../../api/zunder-api';

const SIGN_OUT_FAILED = 'Не удалось выйти из аккаунта';

/** Whether the viewer is signed in during this run. The stored flag is read once; then memory is the truth. */
export class AuthService extends ChangeNotifier {
  private signedIn = false;
  private loaded = false;
  private readonly prefs = this.ref.read(sharedPrefProvider);

  // Made by its provider only: one sign-in state per run.
  constructor(ref: Ref) {
    super(ref);
  }

  get isAuthenticated(): boolean {
    return this.signedIn;
  }

  /**
   * Sets the flag. Becoming signed in starts the analytics user id and the app-wide socket (made once per run;
   * a later sign-in signs the existing socket in with the new token). Leaving a session drops the socket's
   * sign-in, so that the old account's chat, counters and remote commands stop arriving.
   */
  setAuth(value: boolean): void {
    const was = this.signedIn;
    this.signedIn = value;
    this.notifyListeners();
    const app = this.ref.read(appProvider);
    if (!value) {
      if (was) app.renewSocketSignIn();
      return;
    }
    void this.setupTracker();
    if (app.ws && !was) app.renewSocketSignIn();
    else app.init();
  }

  /** Applies the stored sign-in flag, once per run. */
  async authCheck(): Promise<void> {
    if (this.loaded) return;
    const stored = await this.prefs.getAuth().catch(() => false);
    this.setAuth(stored);
    this.loaded = true;
  }

  /** Remembers where the viewer was and shows the sign-in screen. */
  toLogin(): void {
    this.ref.read(initPath.notifier).state = rootNavigator(this.ref).currentPath;
    this.setAuth(false);
    rootNavigator(this.ref).replaceAll('/login');
  }

  /**
   * Ends the session on the backend (only this device's with `self`). Only a reply that confirms it signs
   * out, and the backend client has then dropped the stored session; any other outcome keeps the viewer
   * signed in and says that signing out failed.
   */
  async logout(self: boolean): Promise<void> {
    let signedOut = false;
    try {
      signedOut = await this.ref.read(apiProvider).logOut(self);
    } catch (error) {
      console.log(`Выход: ${String(error)}`);
    }
    if (signedOut) this.toLogin();
    else this.ref.read(appProvider).showWarning(SIGN_OUT_FAILED);
  }

  async setupTracker(): Promise<void> {
    try {
      const user = (await this.prefs.read('user')) as { id?: unknown } | null;
      await this.ref.read(cloudProvider)?.analytics.setUserId(String(user!.id));
    } catch {
      // Analytics is optional: the sign-in goes on without it.
    }
  }
}

/** The sign-in state of the run. */
export const loggedInProvider = changeNotifierProvider((ref) => new AuthService(ref), {
  name: 'loggedInProvider',
});
