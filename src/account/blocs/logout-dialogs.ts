import { slot } from '../../platform/container';

/** The dialogs of signing out, which the sign-in controller opens and the account's widgets draw. */
export interface LogoutDialogs {
  /** True once the right logout password was entered, false when the dialog closes otherwise. */
  askPassword(change: boolean): Promise<boolean>;
  /** The logout dialog with its "other devices" switch. */
  showLogoutSelf(): void;
}

/** Filled by the account's wiring (`accountOverrides`), which every container of the interface takes. */
export const logoutDialogsProvider = slot<LogoutDialogs>('logoutDialogsProvider', () => {
  throw new Error('Диалоги выхода не подключены');
});
