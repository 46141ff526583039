import type { StateController } from './notifier';
import { provider, stateProvider, type Provider } from './provider';
import type { Ref } from './ref';

/**
 * A slot: a holder that one feature reads and another fills, by overriding it in the application's
 * container. Until it is filled its empty value answers, which leaves the reader's place empty.
 */
export interface Slot {
  readonly provider: Provider<unknown, unknown>;
  /** The names of the blocks a slot of several blocks is to be given; none for a slot of one value. */
  readonly blocks: readonly string[];
}

const declared: Slot[] = [];

/** The slots declared by every module loaded so far. */
export function declaredSlots(): readonly Slot[] {
  return declared;
}

function declare<P extends Provider<unknown, unknown>>(slotProvider: P, blocks: readonly string[] = []): P {
  declared.push({ provider: slotProvider, blocks });
  return slotProvider;
}

/** A slot of one value; `empty` makes the value that answers until a feature fills it. */
export function slot<T>(name: string, empty: (ref: Ref) => T): Provider<T, T> {
  return declare(provider(empty, { name }));
}

/** A slot of one value, none until a feature fills it, which a run may also set (`read(slot.notifier).state = …`). */
export function stateSlot<T>(name: string): Provider<T | null, StateController<T | null>> {
  return declare(stateProvider<T | null>(() => null, { name }));
}

/** Every block of `T` named once: a block left out, or one `T` does not have, does not compile. */
export type BlockNames<T> = { readonly [K in keyof T]-?: true };

/**
 * A slot of several blocks, which the features give together; a block not given is left out of the page
 * that reads it. The container is to give every block `blocks` names.
 */
export function blockSlots<T extends object>(
  name: string,
  blocks: BlockNames<T>,
): Provider<Partial<T>, Partial<T>> {
  return declare(
    provider((): Partial<T> => ({}), { name }),
    Object.keys(blocks),
  );
}
