import { vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { LocalUserSettings } from '../../app/settings/local-user-settings';
import { videoJson } from '../../models/test/fixtures';
import { VideoInfo } from '../../models/video-info';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import {
  Notifier,
  notifierProvider,
  type Container,
  type Override,
  type Ref,
} from '../../platform/container';
import { checkConnectProvider, type CheckConnectNotifier } from '../../app/blocs/check-connect-notifier';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import {
  playerBrightnessProvider,
  screenOrientationProvider,
} from '../../platform/device/device-adapter-providers';
import { FakeScreenOrientation } from '../../platform/device/fake-device-adapters';
import { FakeDevice } from '../../platform/device/fake-device';
import { deviceMemoryProvider } from '../../platform/device/device-memory';
import { PlayerAreaBrightness } from '../../platform/device/player-area-brightness';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { statusProvider } from '../../player/provider/status-provider';
import { subtitlesFactoryProvider } from '../../player/provider/subtitles-factory-provider';
import type { VantorSubtitlesFactory } from '../../player/subtitles/vantor-subtitles-factory';
import { FakeNativePlayer } from '../../player/video-player/fake-native-player';
import { settle } from '../../test/settle';
import { testServices } from '../../test/test-services';
import { memoryDbOverride } from '../../test/memory-db';
import { playerServiceProvider, type PlayerService } from '../blocs/player-service';

/** What the fake backend is asked and answers. */
export interface FakeBackend {
  readonly violations: { videoId: number; src: string; text: string; auto: boolean }[];
  /** What "video-next" answers, or the failure it gives. */
  next: number | null | Error;
  readonly nextAsked: unknown[][];
  /** What "video/{id}/url" answers. */
  urls: Record<string, unknown>;
  readonly urlsAsked: number[];
}

/** The connection as the harness sets it: online unless a test says otherwise. */
class Link extends Notifier<boolean> {
  constructor(ref: Ref) {
    super(ref, true);
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/** A video record as the backend sends it, with changes to its top level and to "extra". */
export function video(change: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): VideoInfo {
  return VideoInfo.fromJSON(videoJson(extra, change));
}

/**
 * The playback service over the fake native player, a fake backend, recorded cloud calls, a manual
 * scheduler and memory preferences; the socket's sends are recorded.
 */
export class PlayerHarness {
  readonly native = new FakeNativePlayer();
  readonly scheduler = new ManualScheduler();
  readonly cloud = new FakeCloud();
  readonly device = new FakeDevice();
  readonly brightness = new PlayerAreaBrightness();
  readonly prefs = memoryPreferences();
  readonly sent: unknown[] = [];
  readonly backend: FakeBackend = { violations: [], next: null, nextAsked: [], urls: {}, urlsAsked: [] };
  readonly container: Container;

  constructor(overrides: Override[] = []) {
    this.container = this.native.container([
      ...testServices({
        prefs: this.prefs,
        scheduler: this.scheduler,
        cloud: this.cloud,
        device: this.device,
      }),
      apiProvider.overrideWithValue(this.fakeApi()),
      checkConnectProvider.overrideWith(
        notifierProvider((ref) => new Link(ref) as unknown as CheckConnectNotifier),
      ),
      screenOrientationProvider.overrideWithValue(new FakeScreenOrientation()),
      playerBrightnessProvider.overrideWithValue(this.brightness),
      deviceMemoryProvider.overrideWithValue({ gigabytes: () => null }),
      // A database of its own, so that the settings one test keeps there do not reach the next.
      memoryDbOverride(),
      subtitlesFactoryProvider.overrideWithValue({
        parseSubtitles: async () => [],
      } as unknown as VantorSubtitlesFactory),
      ...overrides,
    ]);
    // The service prints its steps; the tests read what it does instead.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(this.container.read(appProvider), 'wsSend').mockImplementation(
      (message) => void this.sent.push(message),
    );
  }

  private fakeApi(): ZunderApi {
    const backend = this.backend;
    return {
      useHttps: true,
      videoUrl: 'https://cdn.example/video/',
      saveViolation: async (videoId: number, src: string, text: string, { auto = false } = {}) => {
        backend.violations.push({ videoId, src, text, auto });
        return null;
      },
      getVideoNext: async (...args: unknown[]) => {
        backend.nextAsked.push(args);
        if (backend.next instanceof Error) throw backend.next;
        return backend.next;
      },
      videoGetUrl: async (videoId: number) => {
        backend.urlsAsked.push(videoId);
        return backend.urls;
      },
    } as unknown as ZunderApi;
  }

  get service(): PlayerService {
    return this.container.read(playerServiceProvider);
  }

  get status() {
    return this.container.read(statusProvider(0));
  }

  /** Replaces the local settings, as the settings page saves them. */
  async settings(change: Partial<LocalUserSettings>): Promise<void> {
    const notifier = this.container.read(localUserSettingsProvider.notifier);
    await notifier.loaded;
    notifier.save(Object.assign(notifier.state.clone(), change));
  }

  /** Takes the connection away or gives it back. */
  set online(online: boolean) {
    this.container.read(checkConnectProvider.notifier).state = online;
  }

  /** The texture of the native instance made last (the fake numbers them from 7). */
  get texture(): number {
    return this.native.methods().filter((method) => method === 'create').length + 6;
  }

  /** Lets the native player report the source ready, with the video's duration. */
  async initialize(durationS = 2640): Promise<void> {
    await flush();
    this.native.emit(this.texture, {
      event: 'initialized',
      duration: durationS * 1000,
      width: 1280,
      height: 720,
    });
    await flush();
  }

  /** Lets the native player fail the source with a native error code. */
  async fail(code: number, message = 'native failure'): Promise<void> {
    await flush();
    this.native.emitError(this.texture, 'VideoError', message, code);
    await flush();
  }

  /** Opens a video through the host's call and lets the native player take its source. */
  async open(opened: VideoInfo, section = 'series'): Promise<void> {
    const sent = this.argsOf('setDataSource').length;
    await this.service.initVideo(opened, section);
    await this.until(() => this.argsOf('setDataSource').length > sent);
    await this.initialize(opened.duration);
  }

  /** Lets the tasks run until the check holds (the first set-up may wait for the player views' code). */
  async until(check: () => boolean): Promise<void> {
    for (let round = 0; round < 200 && !check(); round++) await settle();
  }

  /** Runs the work deferred to the next turn. */
  async turn(): Promise<void> {
    this.scheduler.flush();
    await flush();
  }

  /** The native calls of one method, in order. */
  argsOf(method: string) {
    return this.native.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  dispose(): void {
    this.container.dispose();
  }
}

export { flush };
