import type { ReactNode } from 'react';
import { slot } from '../../platform/container';

/** The icons of the advert player's menu entries. */
export interface AdvertMenuIcons {
  readonly info: ReactNode;
  readonly close: ReactNode;
}

/** None until the adverts' overrides draw them: the entries then show their titles alone. */
export const advertMenuIconsProvider = slot<AdvertMenuIcons>('advertMenuIconsProvider', () => ({
  info: null,
  close: null,
}));
