import { slot, type Readable } from '../platform/container';

/** A holder whose data depend on the account. */
export interface AccountReload {
  readonly provider: Readable<unknown>;
  /** Discard even when it was never made (a family: every member). */
  readonly always: boolean;
}

/**
 * The holders an account change discards (home, "look" lists, favourites, history): none until the features
 * that own such lists override it with theirs.
 */
export const accountReloadProvider = slot('accountReloadProvider', (): readonly AccountReload[] => []);
