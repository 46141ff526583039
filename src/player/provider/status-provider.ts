import { family, notifierProvider } from '../../platform/container';
import { StatusNotifier } from '../core/status-notifier';

/** One playback status per player id, kept for the run. */
export const statusProvider = family((_playerId: number) =>
  notifierProvider((ref) => new StatusNotifier(ref), { name: 'statusProvider' }),
);
