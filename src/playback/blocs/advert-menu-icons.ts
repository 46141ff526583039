import type { ReactNode } from 'react';
import { provider } from '../../platform/container';

/** The icons of the advert player's menu entries. */
export interface AdvertMenuIcons {
  readonly info: ReactNode;
  readonly close: ReactNode;
}

/** None until the adverts' overrides draw them: the entries then show their titles alone. */
export const advertMenuIconsProvider = provider<AdvertMenuIcons>(() => ({ info: null, close: null }), {
  name: 'advertMenuIconsProvider',
});
