import { CancelToken } from '../../platform/http/cancel-token';
import type { HttpClient } from '../../platform/http/http-client';
import type { UrlLauncher } from '../../platform/launcher/url-launcher';
import { readVastDocument } from './vast-document';
import { VastError } from './vast-error';
import { VastModel } from './vast-model';
import { log } from '../../platform/log';

/** What the advert client needs of an HTTP client: a GET whose answer comes as text. */
export type VastHttp = Pick<HttpClient, 'get'>;

/** How many wrapped documents deep one advert may go below its first document. */
const MAX_WRAPPER_DEPTH = 5;

/** How many documents one advert may read in all, its first one included. */
const MAX_DOCUMENTS = 8;

/** How long the documents of one advert may take together; each request keeps its own time-outs too. */
export const ADVERT_DEADLINE_MS = 10_000;

/** The skip offset of an advert whose documents name none, in seconds. */
const DEFAULT_SKIP_SECONDS = 15;

/** Quartile events by the quartile reached, tested from the highest down. */
const QUARTILES = [
  { quartile: 3, above: 0.75, event: 'thirdQuartile' },
  { quartile: 2, above: 0.5, event: 'midpoint' },
  { quartile: 1, above: 0.25, event: 'firstQuartile' },
] as const;

/** The address a request would reach, so that one document named in two spellings counts once. */
function addressKey(address: string): string {
  const base = globalThis.location?.href;
  return URL.canParse(address, base) ? new URL(address, base).href : address;
}

/**
 * One advert: reads its document and the documents it wraps into `model`, and sends its tracking requests
 * as the advert player reports what happens. Tracking addresses are requested as read (relative ones
 * resolved against their document, no macro replaced); nobody waits for them, and a failed one (routine
 * behind an advert blocker) is printed and forgotten.
 */
export class Vast {
  readonly model = new VastModel();
  private _impressionSent = false;
  /** The highest quartile event sent so far, 0 to 3. */
  private _quartile = 0;

  constructor(
    private readonly http: VastHttp,
    private readonly launcher: UrlLauncher,
  ) {}

  /**
   * Reads the document at the address and, one after the other, every document it wraps. Fails with the
   * request's error, with the failure of a document (`badDocument`, `tooLarge`, `badTime`), when wrapping
   * goes too deep, reads too many documents or comes back to an address already read (`tooDeep`,
   * `tooMany`, `loop`), and with `timeout` once the advert's deadline has passed, its request cancelled;
   * what was read before the failure stays in `model`.
   */
  async parse(address: string): Promise<void> {
    const deadline = new CancelToken();
    const timer = setTimeout(() => deadline.cancel(), ADVERT_DEADLINE_MS);
    try {
      await this.readDocument(address, 0, new Set(), deadline);
    } catch (error) {
      if (!deadline.isCancelled) throw error;
      throw new VastError('timeout', `Реклама не прочитана за ${ADVERT_DEADLINE_MS / 1000} с: ${address}`);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The skip offset in seconds: the documents' own, or 15 when they name none. */
  getSkip(): number {
    return this.model.skip ?? DEFAULT_SKIP_SECONDS;
  }

  hasMedia(): boolean {
    return this.model.mediaFiles.length > 0;
  }

  /** The first MP4 file; test `hasMedia` first. */
  getMediaUrl(): string {
    return this.model.mediaFiles[0];
  }

  onEvent(name: string): void {
    log(`onEvent: ${name}`);
    this.sendAll(this.model.trackingEvents.get(name) ?? []);
  }

  /** The advert's first play: "start" and "creativeView" every time, the impressions only the first time. */
  onStart(): void {
    this.onEvent('start');
    this.onEvent('creativeView');
    if (this._impressionSent) return;
    this._impressionSent = true;
    this.sendAll(this.model.impressions);
  }

  /**
   * The advert has reached a new whole second. Sends at most one quartile event per call, and never one
   * that a jump has passed over.
   */
  onProgress(seconds: number): void {
    const duration = this.model.duration;
    if (duration === null) return;
    const fraction = seconds / duration;
    const reached = QUARTILES.find(({ above }) => fraction > above);
    if (!reached || reached.quartile <= this._quartile) return;
    this._quartile = reached.quartile;
    this.onEvent(reached.event);
  }

  onSkip(): void {
    for (const name of ['skipAd', 'skip', 'close']) this.onEvent(name);
  }

  /** The viewer opens the advert: the click tracking goes out, and the advertiser's page opens. */
  async onClick(): Promise<void> {
    this.sendAll(this.model.clickTracking);
    const page = this.model.clickThrough[0];
    if (page !== undefined) await this.launcher.launch(page);
  }

  private async readDocument(
    address: string,
    depth: number,
    read: Set<string>,
    deadline: CancelToken,
  ): Promise<void> {
    const key = addressKey(address);
    if (read.has(key)) throw new VastError('loop', `Реклама ссылается на уже прочитанный адрес ${address}`);
    if (depth > MAX_WRAPPER_DEPTH) {
      throw new VastError('tooDeep', `Реклама вложена глубже ${MAX_WRAPPER_DEPTH} уровней: ${address}`);
    }
    if (read.size >= MAX_DOCUMENTS) {
      throw new VastError('tooMany', `Реклама читает больше ${MAX_DOCUMENTS} документов: ${address}`);
    }
    read.add(key);
    const response = await this.http.get(address, { cancelToken: deadline });
    for (const wrapped of readVastDocument(response.data, this.model, key)) {
      await this.readDocument(wrapped, depth + 1, read, deadline);
    }
  }

  private sendAll(addresses: readonly string[]): void {
    for (const address of addresses) this.send(address);
  }

  private send(address: string): void {
    this.http.get(address).catch((error: unknown) => {
      log(`Запрос трекинга рекламы не удался: ${address}: ${String(error)}`);
    });
  }
}
