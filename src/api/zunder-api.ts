/*
 * api/: the backend client, the socket client and the stored preferences. Imports only models/ and
 * platform/.
 */
import { provider } from '../platform/container';
import { AccountCalls } from './account-calls';

export type { JsonBody } from './backend-request';
export type { DisposalOwner } from './api-core';

/**
 * The one backend client. Its calls are written by area, each area a class standing on the one before:
 * `ApiCore` (addresses, the request routine, cancellation), `CatalogCalls`, `TitleAndListCalls`,
 * `SignInCalls` and `AccountCalls`. Callers use this class alone, e.g. `ref.read(apiProvider).homeList()`.
 */
export class ZunderApi extends AccountCalls {}

/** The backend client of the run. */
export const apiProvider = provider((ref) => new ZunderApi(ref), { name: 'apiProvider' });
