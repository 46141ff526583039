import { notifierProvider } from '../../platform/container';
import { VastSkipNotifier } from '../core/vast-skip-notifier';

/** The advert skip countdown: one for the app, kept for the run. */
export const vastSkipProvider = notifierProvider((ref) => new VastSkipNotifier(ref), {
  name: 'vastSkipProvider',
});
