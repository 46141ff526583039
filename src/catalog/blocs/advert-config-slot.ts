import { slot } from '../../platform/container';

/** What the home screen asks of the interstitial-advert holder after each home reply. */
export interface AdvertConfigRefresher {
  /** Fetches the advert configuration again; swallows its own failures. */
  refreshRemoteConfig(): Promise<void>;
}

/** None until the advert holder provides itself here; the home screen then refreshes nothing. */
export const advertConfigSlotProvider = slot<AdvertConfigRefresher | null>(
  'advertConfigSlotProvider',
  () => null,
);
