import type { ReactNode } from 'react';
import type { MarkTime } from '../../models/mark-time';
import type { VantorSubtitlesSource } from '../subtitles/vantor-subtitles-source';

export enum VantorDataSourceType {
  network = 'network',
  file = 'file',
}

/** The system playback notification of a source. */
export interface VantorNotificationConfiguration {
  /** A source with it keeps playing when the application leaves the foreground or the view is hidden. */
  readonly showNotification: boolean;
  readonly title?: string;
  readonly author?: string;
  readonly imageUrl?: string;
  readonly activityName?: string;
}

export interface VantorCacheConfiguration {
  readonly useCache?: boolean;
  /** Bytes. */
  readonly maxCacheSize: number;
  /** Bytes. */
  readonly maxCacheFileSize: number;
  readonly cacheKey: string;
}

/** One video quality. */
export class VantorTrack {
  constructor(
    readonly id: number,
    readonly width: number,
    readonly height: number,
    readonly preferred: boolean,
  ) {}

  static autoTrack(): VantorTrack {
    return new VantorTrack(0, 0, 0, false);
  }

  static defaultTrack(): VantorTrack {
    return new VantorTrack(0, 0, 0, true);
  }
}

export interface VantorAudioTrack {
  /** 0-based index of the audio stream. */
  readonly trackIndex: number;
  /** Shown, and sent as the name of the native choice. */
  readonly label: string;
  /** Sent with offline requests and keeps the choice across sources; a track without it is no choice. */
  readonly language?: string;
}

export interface VantorDataSourceFields {
  readonly type: VantorDataSourceType;
  /** Stream address, or a local file path for a file source. */
  readonly url: string;
  readonly alternativeUrl?: string;
  /** Advert sources only: milliseconds after which the advert may be skipped. */
  readonly skipAfter?: number;
  readonly subtitles?: readonly VantorSubtitlesSource[];
  readonly tracks?: readonly VantorTrack[];
  readonly audioTracks?: readonly VantorAudioTrack[];
  readonly cacheConfiguration?: VantorCacheConfiguration;
  readonly notificationConfiguration: VantorNotificationConfiguration;
  readonly placeholder?: ReactNode;
  readonly episodeList?: ReactNode;
  readonly ratingView?: ReactNode;
  readonly marks?: readonly MarkTime[];
}

/** What one set-up plays. */
export class VantorDataSource implements VantorDataSourceFields {
  declare readonly type: VantorDataSourceType;
  declare readonly url: string;
  declare readonly alternativeUrl?: string;
  declare readonly skipAfter?: number;
  declare readonly subtitles?: readonly VantorSubtitlesSource[];
  declare readonly tracks?: readonly VantorTrack[];
  declare readonly audioTracks?: readonly VantorAudioTrack[];
  declare readonly cacheConfiguration?: VantorCacheConfiguration;
  declare readonly notificationConfiguration: VantorNotificationConfiguration;
  declare readonly placeholder?: ReactNode;
  declare readonly episodeList?: ReactNode;
  declare readonly ratingView?: ReactNode;
  declare readonly marks?: readonly MarkTime[];

  constructor(fields: VantorDataSourceFields) {
    Object.assign(this, fields);
  }

  /** The same source at another address, always played from the network. */
  copyWith(url: string): VantorDataSource {
    return new VantorDataSource({ ...this, type: VantorDataSourceType.network, url });
  }
}
