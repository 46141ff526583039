import { type VantorAudioTrack, type VantorTrack } from '../configuration/vantor-data-source';
import { subtitlesFactoryProvider } from '../provider/subtitles-factory-provider';
import { VantorSubtitlesSourceType, type VantorSubtitlesSource } from '../subtitles/vantor-subtitles-source';
import { isAssSource, subtitleCandidate, withSwitchOff } from './subtitle-choice';
import { keptAudio, keptQuality, offlineMessage } from './track-choice';
import { VantorControllerEvent, VantorEventType } from './vantor-event';
import { inBackground } from './in-background';
import { PlayRules } from './play-rules';

/** The tracks of the controller: quality, audio track, subtitles and what an offline copy keeps. */
export class TrackRules extends PlayRules {
  /** Counts subtitle selections, so that a slow parse does not land in a later selection. */
  private subtitleRound = 0;

  async setTrack(track: VantorTrack): Promise<void> {
    const force = this.forceQuality;
    this.postEvent(VantorEventType.changedTrack, {
      id: track.id,
      width: track.width,
      height: track.height,
      force,
    });
    await this.videoPlayerController.setTrackParameters(track.id, track.height, force);
    this.track = track;
  }

  /** A changed flag is sent again with the selected quality, so that the native player applies it. */
  async setForceQuality(force: boolean): Promise<void> {
    if (force === this.forceQuality) return;
    this.forceQuality = force;
    if (this.track) await this.setTrack(this.track);
  }

  setAudioTrack(audioTrack: VantorAudioTrack): void {
    if (!audioTrack.language) {
      this.audioTrack = null;
      return;
    }
    this.audioTrack = audioTrack;
    this.videoPlayerController.setAudioTrack(audioTrack.label, audioTrack.trackIndex);
  }

  subIsAss(source: VantorSubtitlesSource): boolean {
    return isAssSource(source);
  }

  /**
   * Parsed subtitles start at the set-up; .ass ones once the native player is initialised and can take
   * a text track.
   */
  protected setupSubtitles(afterInitialization: boolean): void {
    withSwitchOff(this.subtitlesSources);
    const candidate = subtitleCandidate(this.subtitlesSources, this.subtitlesSource);
    if (isAssSource(candidate) === afterInitialization) {
      inBackground(this.setupSubtitleSource(candidate, { sourceInitialize: true }));
    }
  }

  async setupSubtitleSource(source: VantorSubtitlesSource, { sourceInitialize = false } = {}): Promise<void> {
    const round = ++this.subtitleRound;
    if (this.subtitlesSource && isAssSource(this.subtitlesSource)) {
      this.videoPlayerController.setTextTrack('', -1);
    }
    this.subtitlesLines = [];
    if (isAssSource(source)) {
      this.videoPlayerController.setTextTrack(String(source.id), source.id);
    } else if (source.type !== VantorSubtitlesSourceType.none) {
      const cues = await this.ref.read(subtitlesFactoryProvider).parseSubtitles(source);
      if (round !== this.subtitleRound) return;
      this.subtitlesLines.push(...cues);
    }
    this.subtitlesSource = source;
    this.postEvent(VantorEventType.changedSubtitles);
    if (!sourceInitialize) this.postControllerEvent(VantorControllerEvent.changeSubtitles);
  }

  /** The quality and the audio track an offline copy of the playing source keeps. */
  getTracks(): [VantorTrack | null, VantorAudioTrack | null] {
    return [keptQuality(this.tracks, this.track), keptAudio(this.audioTracks, this.audioTrack)];
  }

  getTracksId(): { video: number[]; audio: number[] } {
    const [quality, audio] = this.getTracks();
    return { video: quality ? [quality.id] : [], audio: audio ? [audio.trackIndex] : [] };
  }

  async requestOffline(): Promise<void> {
    const [quality, audio] = this.getTracks();
    await this.videoPlayerController.requestOffline(quality?.height ?? null, audio?.language ?? null);
  }

  async removeOffline(videoId: number | string): Promise<void> {
    await this.videoPlayerController.removeOffline(String(videoId));
  }

  getOfflineMessage(): string {
    return offlineMessage(...this.getTracks());
  }
}
