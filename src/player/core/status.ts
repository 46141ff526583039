import type { DurationRange } from './duration-range';

/** A video frame size in pixels. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export const ZERO_SIZE: VideoSize = { width: 0, height: 0 };

/** A buffered range that ends less than this far ahead of the position keeps a playing source loading. */
const LOADING_AHEAD_MS = 20000;
const DEFAULT_ASPECT_RATIO = 16 / 9;

export interface StatusFields {
  /** Length of the source in milliseconds; zero until the native player reports it. */
  readonly duration: number;
  readonly size: VideoSize;
  /** Playback position in milliseconds. */
  readonly position: number;
  /** The wall-clock time the native player gives with the position, when it gives one. */
  readonly absolutePosition: Date | undefined;
  readonly buffered: readonly DurationRange[];
  /** The player is meant to be playing. */
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  /** 0.0 to 1.0. */
  readonly volume: number;
  readonly speed: number;
  /** The last error in the viewer's words; empty when there is none. */
  readonly errorDescription: string;
  readonly isPip: boolean;
  readonly autoRotate: boolean;
}

/** What `copyWith` may change; a value left out (or given as undefined) keeps the old one. */
export type StatusChange = Partial<Omit<StatusFields, 'isLooping'>>;

const INITIAL: StatusFields = {
  duration: 0,
  size: ZERO_SIZE,
  position: 0,
  absolutePosition: undefined,
  buffered: [],
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  volume: 1.0,
  speed: 1.0,
  errorDescription: '',
  isPip: false,
  autoRotate: false,
};

function defined<T extends object>(change: T): Partial<T> {
  return Object.fromEntries(Object.entries(change).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The playback status of one player: replaced as a whole on every change. */
export class Status implements StatusFields {
  declare readonly duration: number;
  declare readonly size: VideoSize;
  declare readonly position: number;
  declare readonly absolutePosition: Date | undefined;
  declare readonly buffered: readonly DurationRange[];
  declare readonly isPlaying: boolean;
  declare readonly isLooping: boolean;
  declare readonly isBuffering: boolean;
  declare readonly volume: number;
  declare readonly speed: number;
  declare readonly errorDescription: string;
  declare readonly isPip: boolean;
  declare readonly autoRotate: boolean;

  constructor(fields: StatusFields = INITIAL) {
    Object.assign(this, fields);
  }

  copyWith(change: StatusChange): Status {
    return new Status({ ...this.fields(), ...defined(change), isLooping: false });
  }

  get initialized(): boolean {
    return this.duration !== 0;
  }

  get hasError(): boolean {
    return this.errorDescription !== '';
  }

  get isVideoFinished(): boolean {
    if (this.duration === 0) return false;
    const position = Math.trunc(this.position);
    const duration = Math.trunc(this.duration);
    return position !== 0 && duration !== 0 && this.position >= this.duration;
  }

  get isLoading(): boolean {
    if (!this.isPlaying && this.duration === 0) return true;
    const last = this.buffered.at(-1);
    if (!last || !this.isPlaying || !this.isBuffering) return false;
    return Math.trunc(last.end) - Math.trunc(this.position) < LOADING_AHEAD_MS;
  }

  get aspectRatio(): number {
    const { width, height } = this.size;
    const ratio = width / height;
    // A frame without a height yet has no usable ratio either.
    return width !== 0 && Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_ASPECT_RATIO;
  }

  toString(): string {
    const f = this.fields();
    const size = `Size(${f.size.width}, ${f.size.height})`;
    return (
      `Status(duration: ${f.duration}, size: ${size}, position: ${f.position}, ` +
      `absolutePosition: ${f.absolutePosition?.toISOString() ?? 'null'}, buffered: [${f.buffered.join(', ')}], ` +
      `isPlaying: ${f.isPlaying}, isLooping: ${f.isLooping}, isBuffering: ${f.isBuffering}, ` +
      `volume: ${f.volume}, errorDescription: ${f.errorDescription}, autoRotate: ${f.autoRotate})`
    );
  }

  private fields(): StatusFields {
    return { ...this };
  }
}
