import type shaka from 'shaka-player';

export type StreamEngine = typeof shaka;
export type EnginePlayer = shaka.Player;

let loading: Promise<StreamEngine> | null = null;

/** The adaptive stream engine, loaded on first use so that it stays out of the first route's bytes. */
export function loadStreamEngine(): Promise<StreamEngine> {
  loading ??= import('shaka-player').then(({ default: engine }) => {
    engine.polyfill.installAll();
    return engine;
  });
  return loading;
}

/** What kind of source an address names, by the extension of its path. */
export function sourceMimeType(uri: string): string | null {
  let path: string;
  try {
    path = new URL(uri, 'http://base/').pathname.toLowerCase();
  } catch {
    return null;
  }
  if (path.endsWith('.mpd')) return 'application/dash+xml';
  if (path.endsWith('.m3u8')) return 'application/x-mpegurl';
  if (path.endsWith('.mp4') || path.endsWith('.m4v')) return 'video/mp4';
  if (path.endsWith('.webm')) return 'video/webm';
  return null;
}

/** Text track types by extension; ASS and SSA are converted before they are added. */
export function subtitleKind(uri: string): 'vtt' | 'srt' | 'ass' | null {
  const path = uri.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.vtt')) return 'vtt';
  if (path.endsWith('.srt')) return 'srt';
  if (path.endsWith('.ass') || path.endsWith('.ssa')) return 'ass';
  return null;
}
