import type { EngineError } from './native-error';
import type { StreamEngine } from './stream-engine';

/** The test double of the stream engine's player: loads by defining what the element would then know. */
export class FakeEnginePlayer extends EventTarget {
  static last: FakeEnginePlayer | null = null;
  /** The failure the next load of any instance ends with. */
  static nextLoadFailure: EngineError | null = null;
  video: HTMLVideoElement | null = null;
  readonly configured: unknown[] = [];
  destroyed = false;

  constructor() {
    super();
    FakeEnginePlayer.last = this;
  }

  async attach(video: HTMLVideoElement): Promise<void> {
    this.video = video;
  }

  configure(config: unknown, value?: unknown): boolean {
    this.configured.push(value === undefined ? config : { [config as string]: value });
    return true;
  }

  /** The address and kind of every load, in order. */
  readonly loads: [string, string | null][] = [];

  async load(uri: string, _start: unknown, mimeType: string | null): Promise<void> {
    this.loads.push([uri, mimeType]);
    if (FakeEnginePlayer.nextLoadFailure) throw FakeEnginePlayer.nextLoadFailure;
    for (const [key, value] of Object.entries({
      readyState: 1,
      duration: 12.3456,
      videoWidth: 1280,
      videoHeight: 720,
    })) {
      Object.defineProperty(this.video!, key, { value, configurable: true });
    }
  }

  /** Reports what the engine reports through its events. */
  report(type: 'buffering' | 'error', detail: unknown): void {
    const event = new Event(type) as Event & { buffering?: unknown; detail?: unknown };
    if (type === 'buffering') event.buffering = detail;
    else event.detail = detail;
    this.dispatchEvent(event);
  }

  isLive(): boolean {
    return false;
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }
}

const noOfflineStore = { StorageMuxer: { register: () => undefined, unregister: () => undefined } };

export const fakeStreamEngine = async () =>
  ({ Player: FakeEnginePlayer, offline: noOfflineStore }) as unknown as StreamEngine;
