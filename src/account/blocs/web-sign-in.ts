import { apiProvider } from '../../api/zunder-api';
import { asyncProvider } from '../../platform/container';

/** The web sign-in providers the sibling site publishes, loaded while a row shows them. */
export const oauthListProvider = asyncProvider((ref) => ref.read(apiProvider).getOauthList(), {
  autoDispose: true,
  name: 'oauthListProvider',
});

/** Whether a provider's page has come back to the sibling site: its own scheme and host. */
export function isSiteAddress(address: string, siteUrl: string): boolean {
  try {
    return new URL(address).origin === new URL(siteUrl).origin;
  } catch {
    return false;
  }
}
