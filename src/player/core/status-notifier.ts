import { Notifier, type Ref } from '../../platform/container';
import { VideoEventType, type VideoEvent } from '../video-player/video-event';
import { Status, ZERO_SIZE, type StatusChange } from './status';

/** The media library's prefix in front of its exception texts; the viewer never sees it. */
const EXCEPTION_PREFIX = 'androidx.media3.common.PlaybackException: ';
const SOURCE_ERROR = 'Source error';
const SOURCE_ERROR_TEXT = 'Не удалось получить видео. Напишите в тех. поддержку.';

/** The playback status of one player id; every change publishes a new `Status`. */
export class StatusNotifier extends Notifier<Status> {
  constructor(ref: Ref) {
    super(ref, new Status());
  }

  private change(change: StatusChange): void {
    this.state = this.state.copyWith(change);
  }

  play(): void {
    this.change({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.change({ isPlaying: false });
  }

  setPosition(position: number): void {
    this.change({ position });
  }

  setAbsolutePosition(absolutePosition: Date | undefined): void {
    this.change({ absolutePosition });
  }

  setSpeed(speed: number): void {
    this.change({ speed });
  }

  setVolume(volume: number): void {
    this.change({ volume: Math.min(1, Math.max(0, volume)) });
  }

  setBuffering(): void {
    this.change({ isBuffering: true });
  }

  /** Takes back a buffering mark that no new source will clear. */
  clearBuffering(): void {
    if (this.state.isBuffering) this.change({ isBuffering: false });
  }

  setError(text: string): void {
    const plain = text.split(EXCEPTION_PREFIX).join('');
    this.change({ errorDescription: plain === SOURCE_ERROR ? SOURCE_ERROR_TEXT : plain });
  }

  setPIP(isPip: boolean): void {
    this.change({ isPip });
  }

  setAutoRotate(autoRotate: boolean): void {
    if (autoRotate !== this.state.autoRotate) this.change({ autoRotate });
  }

  /** Publishes the same values again, so that listeners run once more. */
  refresh(): void {
    this.change({});
  }

  /** Clears what belongs to one source; volume, speed, picture-in-picture and auto-rotate stay. */
  reset(): void {
    this.change({
      duration: 0,
      size: ZERO_SIZE,
      position: 0,
      buffered: [],
      isPlaying: false,
      isBuffering: false,
      errorDescription: '',
    });
  }

  onEvent(event: VideoEvent): void {
    const data = event.data;
    switch (event.eventType) {
      case VideoEventType.initialized:
        return this.change({ duration: data?.duration, size: data?.size });
      case VideoEventType.completed:
        return this.change({ isPlaying: false, position: this.state.duration });
      case VideoEventType.bufferingUpdate:
        return this.change({ buffered: data?.buffered });
      case VideoEventType.bufferingStart:
        return this.change({ isBuffering: true });
      case VideoEventType.bufferingEnd:
        if (this.state.isBuffering) this.change({ isBuffering: false });
        return;
      case VideoEventType.pipStart:
        return this.setPIP(true);
      case VideoEventType.pipStop:
        return this.setPIP(false);
      case VideoEventType.onSizeChange:
        return this.change({ size: data?.size });
      case VideoEventType.unknown:
        return this.change({ position: this.state.position });
      default:
        return; // play, pause, seek, next, prev, lag and offline are the holder's and the controller's
    }
  }
}
