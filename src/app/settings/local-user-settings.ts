import { JsonReader } from '../../models/read/json-reader';
import { log } from '../../platform/log';

/** The device's own player and interface settings, stored as one JSON object. */
export class LocalUserSettings {
  autoPIP = false;
  backgroundPlay = false;
  miniPlayer = false;
  autoplay = false;
  /** Player view mode: 0 default, 1 hybrid composition, 2 virtual display. */
  hybrid = 0;
  disposePlayer = false;
  /** Scale of the catalogue cards. */
  scale = 1.0;
  playerNoGesture = false;
  saveBrightness = false;
  isTV = false;
  forceQuality = false;
  /** Layout mode name: "" (auto), "light", "dark", "contrast"; null until read or given a fallback. */
  layout: string | null = null;
  seekDuration = 10;
  saveSpeed = false;
  kidsMode = false;
  videoScale = false;
  aUI = false;
  externalPlayer = '';
  /** Default quality: 1 (automatic), 360, 720 or 1080. */
  quality = 720;

  static defaults(deviceIsTV: boolean): LocalUserSettings {
    const settings = new LocalUserSettings();
    settings.isTV = deviceIsTV;
    return settings;
  }

  /**
   * Reads the stored object. A flag is on only when stored as the number 1. A key of the wrong kind falls
   * back to its default with one printed line, so that one bad key does not discard the others.
   */
  static fromJSON(json: unknown, deviceIsTV: boolean): LocalUserSettings {
    const reader = JsonReader.of(json, 'LocalUserSettings');
    const settings = LocalUserSettings.defaults(deviceIsTV);
    const flag = (key: FlagKey) => {
      if (reader.has(key)) settings[key] = reader.raw(key) === 1;
    };
    FLAG_KEYS.forEach(flag);
    const keep = <K extends ValueKey>(key: K, read: () => LocalUserSettings[K]) => {
      try {
        settings[key] = read();
      } catch (error) {
        log(`local_user_settings: ${String(error)}; используется значение по умолчанию`);
      }
    };
    keep('hybrid', () => reader.intOr('hybrid', 0));
    keep('seekDuration', () => reader.intOr('seekDuration', 10));
    keep('quality', () => reader.intOr('quality', 720));
    keep('externalPlayer', () => reader.strOr('externalPlayer', ''));
    keep('layout', () => reader.strOr('layout', null));
    settings.scale = LocalUserSettings._validateScale(reader.raw('scale'));
    return settings;
  }

  /** The card scale as stored: any finite number above 0, anything else 1.0. */
  static _validateScale(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1.0;
  }

  toJson(): Record<string, unknown> {
    const bit = (value: boolean) => (value ? 1 : 0);
    return {
      autoPIP: bit(this.autoPIP),
      backgroundPlay: bit(this.backgroundPlay),
      miniPlayer: bit(this.miniPlayer),
      autoplay: bit(this.autoplay),
      hybrid: this.hybrid,
      disposePlayer: bit(this.disposePlayer),
      scale: LocalUserSettings._validateScale(this.scale),
      playerNoGesture: bit(this.playerNoGesture),
      saveBrightness: bit(this.saveBrightness),
      isTV: bit(this.isTV),
      forceQuality: bit(this.forceQuality),
      layout: this.layout,
      seekDuration: this.seekDuration,
      saveSpeed: bit(this.saveSpeed),
      kidsMode: bit(this.kidsMode),
      videoScale: bit(this.videoScale),
      aUI: bit(this.aUI),
      externalPlayer: this.externalPlayer,
      quality: this.quality,
    };
  }

  clone(): LocalUserSettings {
    return Object.assign(new LocalUserSettings(), this);
  }
}

const FLAG_KEYS = [
  'autoPIP',
  'backgroundPlay',
  'miniPlayer',
  'autoplay',
  'disposePlayer',
  'playerNoGesture',
  'saveBrightness',
  'isTV',
  'forceQuality',
  'saveSpeed',
  'kidsMode',
  'videoScale',
  'aUI',
] as const;

type FlagKey = (typeof FLAG_KEYS)[number];
type ValueKey = 'hybrid' | 'seekDuration' | 'quality' | 'externalPlayer' | 'layout';
