import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { watchReachability } from '../../platform/device/reachability';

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

/**
 * Probed on the page's own origin, a small file the app ships for it (the probe asks past every cache):
 * any answer from it means the network is there.
 */
function probeAddress(): string {
  return new URL(`${import.meta.env.BASE_URL}connectivity.txt`, globalThis.location.origin).href;
}

export const checkConnectProvider = notifierProvider((ref) => new CheckConnectNotifier(ref), {
  autoDispose: true,
  name: 'checkConnectProvider',
});
