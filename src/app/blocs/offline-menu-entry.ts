import { offlineVideosProvider } from './offline-videos-provider';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';

/**
 * Whether the look menu offers the offline list: from the first time offline copies are stored, for the
 * rest of the run, also after the copies are deleted.
 */
export class OfflineMenuEntryNotifier extends Notifier<boolean> {
  constructor(ref: Ref) {
    super(ref, false);
    ref.listen(offlineVideosProvider, (_, offline) => this.seen(offline.count), { fireImmediately: true });
  }

  private seen(count: number): void {
    if (count > 0) this.state = true;
  }
}

export const offlineMenuEntryProvider = notifierProvider((ref) => new OfflineMenuEntryNotifier(ref), {
  name: 'offlineMenuEntryProvider',
});
