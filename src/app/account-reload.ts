import type { Readable } from '../platform/container';

interface AccountReload {
  readonly provider: Readable<unknown>;
  /** Discard even when it was never made (a family: every member). */
  readonly always: boolean;
}

const registered: AccountReload[] = [];

/**
 * Holders whose data depend on the account (home, "look" lists, favourites, history). Each list's module
 * registers its holder; an account change discards them all.
 */
export function reloadOnAccountChange(provider: Readable<unknown>, options: { always?: boolean } = {}): void {
  registered.push({ provider, always: options.always ?? false });
}

export function accountReloadProviders(): readonly AccountReload[] {
  return registered;
}
