import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { watchReachability } from '../../platform/device/reachability';
import { buildSettings } from '../../platform/settings';

/** Probed on our own API host: any answer from it means the service can be reached. */
function probeAddress(): string {
  return `${buildSettings().apiUrl}ping`;
}

/** Whether the internet is reachable: true until a probe says otherwise; probed only while read. */
export class CheckConnectNotifier extends Notifier<boolean> {
  private readonly listener: () => void;

  constructor(ref: Ref) {
    super(ref, true);
    this.listener = watchReachability({ url: probeAddress() }, (status) => {
      this.state = status === 'connected';
    });
    ref.onDispose(this.listener);
  }
}

export const checkConnectProvider = notifierProvider((ref) => new CheckConnectNotifier(ref), {
  autoDispose: true,
  name: 'checkConnectProvider',
});
