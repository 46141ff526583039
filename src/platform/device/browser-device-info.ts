import type { DeviceInfo } from './device-info';
import {
  androidApiLevel,
  androidModel,
  androidVersion,
  names32Bit,
  namesTelevision,
} from './user-agent-rules';

/** A level above every system level the application checks, so that no feature is held back. */
export const NON_ANDROID_LEVEL = 99;
/** The shortest side, in CSS pixels, from which a touch device counts as a tablet. */
export const TABLET_SHORTEST_SIDE = 552;

/** What the device rules read of the browser, gathered once so that the rules are plain functions. */
export interface BrowserEnvironment {
  readonly userAgent: string;
  /** The platform as the browser names it ("Linux x86_64", "Win32"). */
  readonly platform: string;
  /** Some input is a coarse pointer: a touchscreen. */
  readonly coarsePointer: boolean;
  readonly shortestSide: number;
  readonly pictureInPicture: boolean;
  /** The client hints of browsers that give them: the real model and system version behind a reduced user agent. */
  readonly hints?: {
    readonly platformVersion?: string;
    readonly model?: string;
    readonly bitness?: string;
    readonly platform?: string;
  };
}

function systemVersion(env: BrowserEnvironment): string | null {
  const fromHints = env.hints?.platform === 'Android' ? env.hints.platformVersion : undefined;
  return fromHints || androidVersion(env.userAgent);
}

function bitness(env: BrowserEnvironment): 32 | 64 {
  if (env.hints?.bitness) return env.hints.bitness === '32' ? 32 : 64;
  return names32Bit(env.userAgent) ? 32 : 64;
}

/**
 * The device as the browser shows it. A television is named by its user agent, or is an Android device
 * without a touchscreen (a TV box); a tablet is a touch device whose shortest side is above 552;
 * a desktop with a mouse is neither.
 */
export function deviceInfoFrom(env: BrowserEnvironment): DeviceInfo {
  const version = systemVersion(env);
  const isTV = namesTelevision(env.userAgent) || (version !== null && !env.coarsePointer);
  const isTablet = !isTV && env.coarsePointer && env.shortestSide > TABLET_SHORTEST_SIDE;
  return {
    isTV,
    isTablet,
    touch: env.coarsePointer && !isTV,
    systemLevel: (version !== null ? androidApiLevel(version) : null) ?? NON_ANDROID_LEVEL,
    model: env.hints?.model || androidModel(env.userAgent) || env.platform,
    bitness: bitness(env),
    pipSupported: env.pictureInPicture,
  };
}

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<BrowserEnvironment['hints']>;
}

async function clientHints(): Promise<BrowserEnvironment['hints']> {
  const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  try {
    return (await data?.getHighEntropyValues?.(['platformVersion', 'model', 'bitness'])) ?? undefined;
  } catch {
    return undefined; // the browser may refuse high-entropy hints; the user agent still answers
  }
}

/** What the browser tells at once: everything but the client hints. */
export function readScreenEnvironment(): BrowserEnvironment {
  const coarse = typeof matchMedia === 'function' && matchMedia('(any-pointer: coarse)').matches;
  return {
    userAgent: navigator.userAgent,
    platform: navigator.platform,
    coarsePointer: coarse,
    shortestSide: Math.min(screen.width, screen.height),
    pictureInPicture: document.pictureInPictureEnabled === true,
  };
}

export async function readBrowserEnvironment(): Promise<BrowserEnvironment> {
  return { ...readScreenEnvironment(), hints: await clientHints() };
}
