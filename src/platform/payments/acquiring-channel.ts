import { MethodChannel } from '../channels/method-channel';
import { provider } from '../container';
import { channelRegistryProvider } from '../channels/channels';

/** The channel of the bank's acquiring SDK ("activate", "openPaymentScreen"). Tests override it with a fake host. */
export const acquiringChannelProvider = provider(
  (ref) => new MethodChannel('tinkoff_sdk', () => ref.read(channelRegistryProvider)),
  {
    name: 'acquiringChannelProvider',
  },
);
