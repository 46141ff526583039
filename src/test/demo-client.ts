import { apiProvider, type ZunderApi } from '../api/zunder-api';
import { apiContextProvider, type ZunderApiContext } from '../api/zunder-api-context';
import { createContainer, type Container } from '../platform/container';
import type { HttpRequest } from '../platform/http/http-types';
import { memoryPreferences, preferencesProvider } from '../platform/prefs/preferences-store';
import { buildSettingsProvider, readBuildSettings } from '../platform/settings';

/** A request as the backend client sent it. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  /** The JSON text of the body as sent (member order included); undefined for GET. */
  readonly body: string | undefined;
}

export interface DemoClientOptions {
  /** A stored sign-in token (the demo backend takes any). */
  token?: string;
  isTV?: boolean;
  legal?: boolean;
  userAgent?: string;
}

export interface DemoClient {
  readonly api: ZunderApi;
  readonly container: Container;
  /** The application state the client reads, as a double whose legal mode the client may switch. */
  readonly context: ZunderApiContext & { legalMode: boolean };
  /** Every request the client sent, in order. */
  readonly sent: SentRequest[];
}

/** A backend client of a fresh container, pointed at the demo backend, recording what it sends. */
export function demoClient(origin: string, options: DemoClientOptions = {}): DemoClient {
  const { token = 'demo-token', isTV = false, legal = false, userAgent = 'App.morlund+1/2.4.0' } = options;
  const context = {
    legalMode: legal,
    userAgent: () => userAgent,
    kidsMode: () => false,
    toLogin: () => undefined,
    isTV: () => isTV,
    legal: () => context.legalMode,
    setLegal: (flag: boolean) => {
      context.legalMode = flag;
    },
    setUser: () => undefined,
    updateUser: () => undefined,
    saveVipDate: async () => undefined,
  };
  const container = createContainer({
    overrides: [
      buildSettingsProvider.overrideWithValue(readBuildSettings({}, origin)),
      apiContextProvider.overrideWithValue(context),
      preferencesProvider.overrideWithValue(memoryPreferences({ token: JSON.stringify(token) })),
    ],
  });
  const api = container.read(apiProvider);
  const sent: SentRequest[] = [];
  api.httpClient.interceptors.push({
    onRequest: (request: HttpRequest) => {
      const body = typeof request.body === 'string' ? request.body : undefined;
      sent.push({ method: request.method, url: request.url, body });
    },
  });
  return { api, container, context, sent };
}
