/** What a source shows in the system's media notification. */
export interface NotificationInfo {
  readonly title: string | null;
  readonly author: string | null;
  readonly imageUrl: string | null;
  readonly hasNext: boolean;
  readonly hasPrev: boolean;
}

/** The answers of one player to the notification's buttons. */
export interface MediaSessionTarget {
  readonly notification: NotificationInfo | null;
  onPlay(): void;
  onPause(): void;
  /** Position in milliseconds. */
  onSeek(positionMs: number): void;
  positionMs(): number;
  onNext(): void;
  onPrev(): void;
  onEnterPictureInPicture(): void;
}

const SEEK_STEP_MS = 10000;

type Action = MediaSessionAction | 'enterpictureinpicture';

/**
 * The page's one media session: the notification of the player that played last, with its title,
 * picture, play, pause, seek, and next and previous where the source offers them. A player whose source
 * shows no notification leaves it empty.
 */
export class MediaSessionLink {
  private owner: MediaSessionTarget | null = null;
  private autoPip = new Set<MediaSessionTarget>();

  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {}

  claim(target: MediaSessionTarget): void {
    this.owner = target;
    this.update();
  }

  release(target: MediaSessionTarget): void {
    this.autoPip.delete(target);
    if (this.owner !== target) return;
    this.owner = null;
    this.update();
  }

  /** Lets the browser take the player into picture-in-picture by itself when the page is left. */
  setAutoPictureInPicture(target: MediaSessionTarget, enabled: boolean): void {
    if (enabled) this.autoPip.add(target);
    else this.autoPip.delete(target);
    this.update();
  }

  playing(playing: boolean): void {
    if (this.session && this.owner?.notification) this.session.playbackState = playing ? 'playing' : 'paused';
  }

  private update(): void {
    const session = this.session;
    if (!session) return;
    const target = this.owner;
    const info = target?.notification ?? null;
    session.metadata = info && typeof MediaMetadata === 'function' ? metadataOf(info) : null;
    const on = (
      action: Action,
      handler: (() => void) | ((details: MediaSessionActionDetails) => void) | null,
    ) => setHandler(session, action, handler);
    on('play', info && target ? () => target.onPlay() : null);
    on('pause', info && target ? () => target.onPause() : null);
    on('seekto', info && target ? (d) => d.seekTime !== undefined && target.onSeek(d.seekTime * 1000) : null);
    on('seekbackward', info && target ? () => target.onSeek(target.positionMs() - SEEK_STEP_MS) : null);
    on('seekforward', info && target ? () => target.onSeek(target.positionMs() + SEEK_STEP_MS) : null);
    on('nexttrack', info?.hasNext && target ? () => target.onNext() : null);
    on('previoustrack', info?.hasPrev && target ? () => target.onPrev() : null);
    const pip = target && this.autoPip.has(target) ? target : null;
    on('enterpictureinpicture', pip ? () => pip.onEnterPictureInPicture() : null);
  }
}

function metadataOf(info: NotificationInfo): MediaMetadata {
  return new MediaMetadata({
    title: info.title ?? '',
    artist: info.author ?? '',
    artwork: info.imageUrl ? [{ src: info.imageUrl }] : [],
  });
}

/** A browser that does not know an action refuses it; that action then simply does not appear. */
function setHandler(session: MediaSession, action: Action, handler: ((details: never) => void) | null): void {
  try {
    session.setActionHandler(action as MediaSessionAction, handler as MediaSessionActionHandler | null);
  } catch {
    // not offered by this browser
  }
}
