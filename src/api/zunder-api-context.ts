import type { JsonObject } from '../models/read/json-reader';
import { slot } from '../platform/container';

/**
 * What the backend client needs of the application: the user agent (`ApplicationBloc.getUsetAgent`),
 * the kids-mode local setting (`LocalUserSettings.kidsMode`), the way back to sign-in
 * (`AuthService.toLogin`), the television flag and the legal mode (`ApplicationBloc.isTV`, `legal`,
 * `setLegal`), and the stored user record kept in memory with its VIP end date (`ApplicationBloc.user`,
 * `updateUser`, `saveVipDate`). The application supplies it by overriding `apiContextProvider` when it
 * creates its container; tests give a double the same way.
 */
export interface ZunderApiContext {
  userAgent(): string;
  kidsMode(): boolean;
  toLogin(): void;
  isTV(): boolean;
  legal(): boolean;
  setLegal(flag: boolean): void;
  /** Replaces the stored user record kept in memory (none after a sign-out). */
  setUser(user: JsonObject | null): void;
  /** Sets one key of the stored user record and stores it; fails without one. */
  updateUser(key: string, value: unknown): void;
  /** Stores a new VIP end date (−1: none) and refreshes the VIP answer. */
  saveVipDate(vipUntil: number): Promise<void>;
}

export const apiContextProvider = slot<ZunderApiContext>('apiContextProvider', () => {
  throw new Error('ZunderApi: контекст приложения не подключён (apiContextProvider)');
});
