import { MethodChannel } from '../channels/method-channel';
import { provider } from '../container';

/** The channel of the bank's acquiring SDK ("activate", "openPaymentScreen"). Tests override it with a fake host. */
export const acquiringChannelProvider = provider(() => new MethodChannel('tinkoff_sdk'), {
  name: 'acquiringChannelProvider',
});
