import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { currentRoutePath } from '../../app/app-router';
import { handleUnhandledError } from '../../app/errors/top-level-error-handler';
import { afterFirstRoutePainted } from '../../app/first-route-painted';
import { homeStartWatchProvider } from '../../library';
import type { HomePageResult } from '../../models/home-page-result';
import {
  AsyncValue,
  Notifier,
  notifierProvider,
  stateProvider,
  type Container,
  type Ref,
} from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { advertConfigSlotProvider } from './advert-config-slot';
import { removeDup } from './remove-dup';
import { log } from '../../platform/log';
import { Failure } from '../../platform/failure';

/** The home reply is loaded again this often while the home route is on screen. */
export const HOME_REFRESH_MS = 600_000;

/** The home screen could not be loaded and there is nothing to show. */
export class HomeLoadError extends Failure {
  override readonly name = 'HomeLoadError';

  constructor() {
    super('service', 'Ошибка загрузки данных');
  }

  override toString(): string {
    return this.message;
  }
}

/** A prefetched reply older than this is not taken: the holder asks afresh. */
export const HOME_PREFETCH_MS = 10_000;

interface HomePrefetch {
  readonly reply: Promise<HomePageResult>;
  readonly at: number;
}

/**
 * A home reply asked for while the home page's code still loads, so that the page does not wait for the
 * code before it asks: the next holder's first load takes it, once, while it is fresh.
 */
export const homePrefetchProvider = stateProvider<HomePrefetch | null>(() => null, {
  name: 'homePrefetchProvider',
});

/** Asks the backend for the home reply now, for the home holder about to be made (none when one lives). */
export function prefetchHome(container: Container): void {
  if (container.exists(homeProvider)) return;
  const reply = container.read(apiProvider).homeList();
  // Its failure is the holder's to show; unclaimed, it is dropped quietly.
  reply.catch(() => undefined);
  container.read(homePrefetchProvider.notifier).state = { reply, at: Date.now() };
}

/** The address of the page on top, without its query. */
function currentPath(ref: Ref): string {
  return currentRoutePath(ref).split('?')[0];
}

/**
 * The home screen's reply: loaded at once, then again every 600 s while the home route is the current one.
 * A later failure keeps the data on screen; only a holder without data shows the error.
 */
export class HomeNotifier extends Notifier<AsyncValue<HomePageResult>> {
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    this.load(this.takePrefetched() ?? ref.read(apiProvider).homeList());
    this.timer = setInterval(() => this.requestData(false), HOME_REFRESH_MS);
    ref.onDispose(() => clearInterval(this.timer));
  }

  /** One load; without `force` it runs only while the home route is the current one. */
  requestData(force: boolean): void {
    if (!this.ref.mounted) return;
    if (!force && currentPath(this.ref) !== '/') return;
    this.load(this.ref.read(apiProvider).homeList());
  }

  private takePrefetched(): Promise<HomePageResult> | null {
    const prefetch = this.ref.read(homePrefetchProvider.notifier);
    const taken = prefetch.state;
    prefetch.state = null;
    return taken && Date.now() - taken.at < HOME_PREFETCH_MS ? taken.reply : null;
  }

  private load(reply: Promise<HomePageResult>): void {
    reply
      .then((result) => this.addHomeInfo(result))
      .catch((error: unknown) => {
        log(`home error: ${String(error)}`);
        if (this.ref.mounted && this.state.kind !== 'data') this.addHomeInfo(null);
      });
  }

  /** Applies a reply; none stands for a failed load. */
  addHomeInfo(result: HomePageResult | null): void {
    if (!this.ref.mounted) return;
    if (!result) {
      this.state = AsyncValue.error(new HomeLoadError());
      return;
    }
    const started = result.lastStartView.list;
    if (started.length > 0) {
      const startWatch = this.ref.read(homeStartWatchProvider.notifier);
      this.ref.read(schedulerProvider).zeroDelay(() => (startWatch.state = started));
    }
    this.state = AsyncValue.data(removeDup(result));
    this.checkVip(result);
    // The advert configuration brings the advert code with it: not before the first route is on screen.
    afterFirstRoutePainted(
      this.ref,
      () => void this.ref.read(advertConfigSlotProvider)?.refreshRemoteConfig(),
    );
  }

  /** Asks for the paid period again when the reply and the application disagree on it. */
  checkVip(result: HomePageResult): void {
    if (result.vip === this.ref.read(appProvider).isVip()) return;
    this.ref
      .read(apiProvider)
      .getVip()
      .catch((error: unknown) => handleUnhandledError(this.ref.container, error));
  }
}

/** The home reply, with its own cancel token; discarded with its last reader. */
export const homeProvider = notifierProvider(
  (ref) => {
    ref.read(apiProvider).prepare(ref);
    return new HomeNotifier(ref);
  },
  { autoDispose: true, name: 'homeProvider' },
);
