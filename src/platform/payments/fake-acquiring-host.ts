import { ChannelRegistry } from '../channels/channel-registry';
import { methodTable } from '../channels/channel-hosts';
import { MethodChannel } from '../channels/method-channel';

/** The acquiring SDK in tests: records every call and answers with the replies it is given. */
export class FakeAcquiringHost {
  readonly calls: { method: string; args: unknown }[] = [];
  activateReply: unknown = true;
  /** The payment form's reply: a JSON text, or null for none. */
  paymentReply: string | null = JSON.stringify({ success: true, isError: false, message: null });
  private readonly registry = new ChannelRegistry();

  constructor() {
    const answer = (method: string, reply: () => unknown) => (args: unknown) => {
      this.calls.push({ method, args });
      return reply();
    };
    this.registry.registerMethodHost(
      'tinkoff_sdk',
      methodTable('tinkoff_sdk', {
        activate: answer('activate', () => this.activateReply),
        openPaymentScreen: answer('openPaymentScreen', () => this.paymentReply),
      }),
    );
  }

  channel(): MethodChannel {
    return new MethodChannel('tinkoff_sdk', () => this.registry);
  }
}
