import { channelRegistryProvider } from '../../platform/channels/channels';
import type { ChannelRegistry } from '../../platform/channels/channel-registry';
import { provider, type Override, type Ref } from '../../platform/container';
import { vantorHostStarterProvider } from '../host/vantor-host-starter';
import { MethodChannelVantor } from './method-channel-vantor';
import { VantorPlatform } from './vantor-platform';

/** Makes the implementation that serves every player of a run, over that run's channel hosts. */
export type VantorPlatformFactory = (registry: () => ChannelRegistry) => VantorPlatform;

/** Only an implementation made with the interface's token serves the players. */
function verified(platform: VantorPlatform): VantorPlatform {
  if (!VantorPlatform.isVerified(platform)) {
    throw new TypeError('Реализация VantorPlatform создана без её токена');
  }
  return platform;
}

function made(ref: Ref, factory: VantorPlatformFactory): VantorPlatform {
  ref.read(vantorHostStarterProvider);
  const platform = verified(factory(() => ref.read(channelRegistryProvider)));
  platform.init().catch(() => undefined);
  return platform;
}

/**
 * The platform as the player engine first reads it, kept for the run; that first read starts the browser's
 * native player and prepares the native side once, without waiting. By default it is the message-channel implementation; a run that registers
 * another overrides it with `registerVantorPlatform`.
 */
export const videoPlayerPlatformProvider = provider(
  (ref) => made(ref, (registry) => new MethodChannelVantor(registry)),
  { name: 'videoPlayerPlatform' },
);

/** The override a run's container takes to serve every player with the implementation `factory` makes. */
export function registerVantorPlatform(factory: VantorPlatformFactory): Override {
  return videoPlayerPlatformProvider.overrideWith(provider((ref) => made(ref, factory)));
}
