import { appProvider } from '../../app/app-providers';
import { AsyncValue, family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { Failure } from '../../platform/failure';

const RECEIVER_LIST = 'receiver_list';

/** No other running instance of the application answered as a receiver. */
export class NoReceiversError extends Failure {
  constructor() {
    super('unavailable', 'Ничего не найдено');
  }
}

/** The receiver names of a "receiver_list" payload, in its order; entries without a "device" text are skipped. */
function receiverNames(payload: unknown): string[] {
  if (!Array.isArray(payload)) return [];
  return payload
    .map((entry: unknown) =>
      typeof entry === 'object' && entry !== null ? (entry as { device?: unknown }).device : null,
    )
    .filter((device): device is string => typeof device === 'string');
}

/**
 * The receivers a video can be cast to: the other running instances of the application signed in to the
 * same account, as the app-wide socket lists them. Loading until the first list arrives.
 */
export class CastNotifier extends Notifier<AsyncValue<string[]>> {
  constructor(
    ref: Ref,
    readonly videoId: number,
  ) {
    super(ref, AsyncValue.loading());
    const app = ref.read(appProvider);
    app.subscribe(RECEIVER_LIST, { action: RECEIVER_LIST }, (payload) => this.parseDevices(payload));
    ref.onDispose(() => app.unsubscribe(RECEIVER_LIST));
  }

  /** Every list replaces the one before; this instance itself is left out, duplicates stay. */
  parseDevices(payload: unknown): void {
    const own = this.ref.read(appProvider).device;
    const others = receiverNames(payload).filter((device) => device !== own);
    this.state = others.length > 0 ? AsyncValue.data(others) : AsyncValue.error(new NoReceiversError());
  }

  /** Asks the receiver registered under `device` to open the video. */
  play(device: string): void {
    const app = this.ref.read(appProvider);
    app.wsSend({ action: 'receiver_play', device, video_id: this.videoId });
    app.showMessage(`Видео отправлено на ${device}`, 2000);
  }
}

/** The receivers for one video, while a dialog reads them. */
export const castProvider = family((videoId: number) =>
  notifierProvider((ref) => new CastNotifier(ref, videoId), {
    autoDispose: true,
    name: `castProvider(${videoId})`,
  }),
);
