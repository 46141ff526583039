import { apiProvider, type ZunderApi } from '../../src/api/zunder-api';
import { apiContextProvider } from '../../src/api/zunder-api-context';
import { createContainer } from '../../src/platform/container';
import type { HttpTransport } from '../../src/platform/http/http-transport';
import { httpTransportProvider } from '../../src/platform/http/platform-transport';
import { memoryPreferences, preferencesProvider } from '../../src/platform/prefs/preferences-store';

/** The header map the routine sends, which the bare request sends too. */
export const ROUTINE_HEADERS = {
  'content-type': 'application/json',
  'user-agent': 'App.zunder/2.4.0',
  Cookie: 'token=T',
};

/** A fresh backend client of a signed-in viewer (token "T", kids mode off), over `transport` when given. */
export function signedInApi(transport?: HttpTransport): ZunderApi {
  const context = {
    userAgent: () => ROUTINE_HEADERS['user-agent'],
    kidsMode: () => false,
    toLogin: () => undefined,
    isTV: () => false,
    legal: () => false,
    setLegal: () => undefined,
    setUser: () => undefined,
    updateUser: () => undefined,
    saveVipDate: async () => undefined,
  };
  return createContainer({
    overrides: [
      apiContextProvider.overrideWithValue(context),
      preferencesProvider.overrideWithValue(memoryPreferences({ token: '"T"' })),
      ...(transport ? [httpTransportProvider.overrideWithValue(transport)] : []),
    ],
  }).read(apiProvider);
}
