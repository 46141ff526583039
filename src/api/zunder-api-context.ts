import { provider } from '../platform/container';

/**
 * What the backend client needs of the application: the user agent (`ApplicationBloc.getUsetAgent`),
 * the kids-mode local setting (`LocalUserSettings.kidsMode`), the way back to sign-in
 * (`AuthService.toLogin`), the television flag and the legal mode (`ApplicationBloc.isTV`, `legal`,
 * `setLegal`). The application supplies it by overriding `apiContextProvider` when it creates its
 * container; tests give a double the same way.
 */
export interface ZunderApiContext {
  userAgent(): string;
  kidsMode(): boolean;
  toLogin(): void;
  isTV(): boolean;
  legal(): boolean;
  setLegal(flag: boolean): void;
}

export const apiContextProvider = provider<ZunderApiContext>(
  () => {
    throw new Error('ZunderApi: контекст приложения не подключён (apiContextProvider)');
  },
  { name: 'apiContextProvider' },
);
