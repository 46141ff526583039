import { ADVERT_PLAYER_ID } from './advert-player';
import { Notifier, type Ref } from '../../platform/container';
import { statusProvider } from '../provider/status-provider';

const TICK_MS = 1000;

/**
 * Seconds left until the running advert may be skipped: -1 before any countdown of the run, 0 once it
 * may be skipped. Counts only while the advert player plays, so a paused advert does not shorten the wait.
 */
export class VastSkipNotifier extends Notifier<number> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(ref: Ref) {
    super(ref, -1);
    ref.onDispose(() => this.stop());
  }

  async set(seconds: number): Promise<void> {
    if (!this.ref.mounted) return;
    this.stop();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.state = seconds;
  }

  private tick(): void {
    if (!this.ref.read(statusProvider(ADVERT_PLAYER_ID)).isPlaying) return;
    if (this.state > 0) this.state = this.state - 1;
    if (this.state === 0) this.stop();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
