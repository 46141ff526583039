import { sharedPrefProvider } from '../../api/shared-pref';
import { appProvider, initPath } from '../../app/app-providers';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../../platform/container';
import { cloudProvider } from '../../platform/cloud/cloud';
import { rootNavigator } from '../../app/app-router';
import { apiProvider } from '../../api/zunder-api';
import { logoutPasswordProvider } from './logout-password-notifier';
import { log } from '../../platform/log';

const SIGN_OUT_FAILED = 'Не удалось выйти из аккаунта';

/** The pages of signing in, registering and restoring a password. */
const SIGN_IN_PAGES = ['/login', '/register', '/restore', '/oauthRegister/'];

function isSignInPath(path: string): boolean {
  const route = path.split('?')[0];
  return SIGN_IN_PAGES.some((page) => (page.endsWith('/') ? route.startsWith(page) : route === page));
}

/** Whether the viewer is signed in during this run. The stored flag is read once; then memory is the truth. */
export class AuthService extends ChangeNotifier {
  private signedIn = false;
  private check: Promise<void> | null = null;
  private readonly prefs = this.ref.read(sharedPrefProvider);

  // Made by its provider only: one sign-in state per run.
  constructor(ref: Ref) {
    super(ref);
    // Made with the run's sign-in state, at start: its first load rewrites a plain password of an earlier
    // version in digest form, so that none stays in storage until the first sign-out.
    ref.read(logoutPasswordProvider.notifier);
  }

  get isAuthenticated(): boolean {
    return this.signedIn;
  }

  /**
   * Sets the flag. Becoming signed in starts the analytics user id and the app-wide socket (made once per run;
   * a later sign-in signs the existing socket in with the new token). Signing out alone leaves the socket as it
   * is: a 401 keeps the stored token, so the socket stays the same user's until the session really ends.
   */
  setAuth(value: boolean): void {
    const was = this.signedIn;
    this.signedIn = value;
    this.notifyListeners();
    if (!value) return;
    const app = this.ref.read(appProvider);
    void this.setupTracker();
    if (app.ws && !was) app.renewSocketSignIn();
    else app.init();
  }

  /**
   * Applies the stored sign-in flag, once per run: the start-up and the sign-in guard of the first route may
   * both ask, and both wait for the one reading.
   */
  authCheck(): Promise<void> {
    this.check ??= this.prefs
      .getAuth()
      .catch(() => false)
      .then((stored) => this.setAuth(stored));
    return this.check;
  }

  /**
   * Remembers where the viewer was and shows the sign-in screen. A sign-in page is never remembered, so a
   * refused sign-in (a 401 to the sign-in call itself) still returns to the page the viewer came from.
   */
  toLogin(): void {
    const path = rootNavigator(this.ref).currentPath;
    if (!isSignInPath(path)) this.ref.read(initPath.notifier).state = path;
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
      log(`Выход: ${String(error)}`);
    }
    if (signedOut) this.endSession();
    else this.ref.read(appProvider).showWarning(SIGN_OUT_FAILED);
  }

  /** The backend ended the session (stored token and site cookies gone): the socket reconnects without it. */
  private endSession(): void {
    this.toLogin();
    this.ref.read(appProvider).renewSocketSignIn();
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
