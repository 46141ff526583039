import type { ComponentType } from 'react';
import { slot } from '../../platform/container';

/** The support chat beside the user menu: none until the chat provides it; the pane is empty meanwhile. */
export const chatPaneSlotProvider = slot<ComponentType | null>('chatPaneSlotProvider', () => null);

/** The tariff list beside the user menu: none until the tariffs provide it; the pane is empty meanwhile. */
export const tariffPaneSlotProvider = slot<ComponentType | null>('tariffPaneSlotProvider', () => null);
