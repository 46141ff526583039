import { provider } from '../../platform/container';
import { vantorHostProvider } from '../host/vantor-host-provider';
import { MethodChannelVantor } from './method-channel-vantor';
import { VantorPlatform } from './vantor-platform';

let current: VantorPlatform | null = null;

/** The implementation in use: the one registered at start, else the default message-channel one. */
export function vantorPlatformInstance(): VantorPlatform {
  current ??= new MethodChannelVantor();
  return current;
}

/** Registers the implementation that serves every player; only one made with the interface's token is taken. */
export function registerVantorPlatform(platform: VantorPlatform): void {
  if (!VantorPlatform.isVerified(platform)) {
    throw new TypeError('Реализация VantorPlatform создана без её токена');
  }
  current = platform;
}

/**
 * The platform as the player engine first reads it, kept for the run; that first read starts the
 * browser's native player and prepares it once, without waiting. Tests override it with a platform over
 * their own channel hosts.
 */
export const videoPlayerPlatformProvider = provider(
  (ref) => {
    ref.read(vantorHostProvider);
    const platform = vantorPlatformInstance();
    platform.init().catch(() => undefined);
    return platform;
  },
  { name: 'videoPlayerPlatform' },
);
