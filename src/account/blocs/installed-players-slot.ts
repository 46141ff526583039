import { slot } from '../../platform/container';

/**
 * The names of the outside players installed on the device: none until the outside-player holder provides
 * them; the settings then offer no choice of player.
 */
export const installedPlayersSlotProvider = slot<readonly string[] | null>(
  'installedPlayersSlotProvider',
  () => null,
);
