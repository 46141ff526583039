import type { KeptTracks } from './playback-seams';

/** What the offline entry offers: the text of its dialog (none: the save starts at once) and whether it may start. */
export interface OfflineOffer {
  readonly message: string;
  readonly canStart: boolean;
}

export const DELETE_OFFLINE_HINT = 'Для удаления видео из памяти утройства перейдите в режим offline';
export const ALREADY_SAVED = 'Эта конфигурация уже скачена, выберите другую';

/** The tracks a save would keep now: one quality id and one audio id at most, none with nothing to choose. */
export interface SelectedTracks {
  readonly video: readonly number[];
  readonly audio: readonly number[];
}

/**
 * Whether the copy kept already has the selected tracks. A track with nothing to choose (no selected id)
 * cannot differ from the kept one.
 */
function alreadyKept(kept: KeptTracks | null, selected: SelectedTracks): boolean {
  const audio = selected.audio[0];
  const video = selected.video[0];
  const audioKept = !kept || audio === undefined || kept.audio.includes(audio);
  const videoDiffers = !!kept && video !== undefined && !kept.video.includes(video);
  return audioKept && !videoDiffers;
}

/**
 * The offline entry's offer for the playing video. `message` is the controller's description of the tracks
 * a save would keep (empty with nothing to choose). A copy stored and played online can only be saved in
 * other tracks; deleting it is done in offline mode.
 */
export function offlineOffer(
  message: string,
  storedOnline: { kept: KeptTracks | null; selected: SelectedTracks } | null,
): OfflineOffer {
  if (!storedOnline) return { message, canStart: true };
  if (message === '') return { message: DELETE_OFFLINE_HINT, canStart: false };
  if (alreadyKept(storedOnline.kept, storedOnline.selected))
    return { message: ALREADY_SAVED, canStart: false };
  return { message, canStart: true };
}
