import { stateProvider, type Ref } from '../../platform/container';

/** A signal for the rating control: it flips when a vote permission is granted or a vote ends. */
export const ratingUpdateProvider = stateProvider(() => false, { name: 'ratingUpdateProvider' });

/** Flips the rating signal. */
export function flipRatingUpdate(ref: Pick<Ref, 'read'>): void {
  ref.read(ratingUpdateProvider.notifier).update((value) => !value);
}
