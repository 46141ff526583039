import { sharedPrefProvider } from '../../api/shared-pref';
import { appProvider } from '../../app/app-providers';
import { provider, type Ref } from '../../platform/container';

const DAY_S = 86_400;
export const LAST_REG_CHECK = 'lastRegCheck';
export const DISABLE_REG_CHECK = 'disableRegCheck';

/**
 * The reminder, at most once a day, that an account without an e-mail can lose its data. One check runs at a
 * time, so lists that are built several times at once show one reminder.
 */
export class NeedReg {
  private checking = false;

  constructor(
    private readonly ref: Ref,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Shows the reminder through `show` when it is due; resolves once the reminder has closed. */
  async showAlertIfNecessary(show: () => Promise<void>): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      if (await this.due()) await show();
    } finally {
      this.checking = false;
    }
  }

  /** "Больше не показывать": never again on this device. */
  async disable(): Promise<void> {
    await this.ref.read(sharedPrefProvider).save(DISABLE_REG_CHECK, true);
  }

  /** Due for an account whose e-mail is empty, unless turned off or shown less than a day ago; notes the time. */
  private async due(): Promise<boolean> {
    if (this.ref.read(appProvider).user?.['email'] !== '') return false;
    const prefs = this.ref.read(sharedPrefProvider);
    if ((await prefs.read(DISABLE_REG_CHECK)) === true) return false;
    const last = await prefs.read(LAST_REG_CHECK);
    const now = Math.floor(this.now() / 1000);
    if (typeof last === 'number' && last + DAY_S >= now) return false;
    void prefs.save(LAST_REG_CHECK, now);
    return true;
  }
}

export const needRegProvider = provider((ref) => new NeedReg(ref), { name: 'needRegProvider' });
