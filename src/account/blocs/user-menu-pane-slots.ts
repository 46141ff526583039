import type { ComponentType } from 'react';
import { provider } from '../../platform/container';

/** The support chat beside the user menu: none until the chat provides it; the pane is empty meanwhile. */
export const chatPaneSlotProvider = provider<ComponentType | null>(() => null, {
  name: 'chatPaneSlotProvider',
});

/** The tariff list beside the user menu: none until the tariffs provide it; the pane is empty meanwhile. */
export const tariffPaneSlotProvider = provider<ComponentType | null>(() => null, {
  name: 'tariffPaneSlotProvider',
});
