/*
 * Feeds a boolean state from a reachability watcher on the probe address of the build settings,
 * starting the watch when the notifier is made and ending it on disposal, which `autoDispose`
 * brings about once the last reader goes.
 */
import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { watchReachability } from '../../platform/device/reachability';
import { buildSettingsProvider } from '../../platform/settings';

/** Whether the internet is reachable: true until a probe says otherwise; probed only while read. */
export class CheckConnectNotifier extends Notifier<boolean> {
  private readonly listener: () => void;

  constructor(ref: Ref) {
    super(ref, true);
    this.listener = watchReachability(
      { url: ref.read(buildSettingsProvider).connectivityProbeUrl },
      (status) => {
        this.state = status === 'connected';
      },
    );
    ref.onDispose(this.listener);
  }
}

export const checkConnectProvider = notifierProvider((ref) => new CheckConnectNotifier(ref), {
  autoDispose: true,
  name: 'checkConnectProvider',
});
