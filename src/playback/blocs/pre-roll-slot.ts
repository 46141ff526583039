import type { VantorController } from '../../player/core/vantor-controller';
import { slot, type AsyncValue, type Readable } from '../../platform/container';

/** The pre-roll adverts as the player host sees them. */
export interface PreRollAdverts {
  /** The advert holder of an address: loading, then true while its advert plays, then false. */
  holder(address: string): Readable<AsyncValue<boolean>>;
  /** The player of the address's advert, while there is one. */
  advertController(address: string): VantorController | null;
}

/** None until the advert service is built: the host then always shows the main player. */
export const preRollSlotProvider = slot<PreRollAdverts | null>('preRollSlotProvider', () => null);
