import type { Playlist } from '../../models/playlist';

/** The counts line beside a playlist's title. */
export function countsText(playlist: Playlist): string {
  return playlist.toView === playlist.videoCount
    ? `Видео: ${playlist.videoCount}`
    : `Не просмотрено: +${playlist.toView} / ${playlist.videoCount}`;
}

export const TOO_SHORT = 'Слишком короткий заголовок';
export const TOO_LONG = 'Слишком длинный заголовок';

/** The longest playlist name, in characters. */
const MAX_NAME = 20;

/**
 * The check of a playlist name as typed (nothing trimmed, spaces count): its message, or null for a name
 * of `fewest` to 20 characters.
 */
function nameValidator(fewest: number): (name: string) => string | null {
  return (name) => {
    if (name.length < fewest) return TOO_SHORT;
    if (name.length > MAX_NAME) return TOO_LONG;
    return null;
  };
}

/** A new playlist's name has at least 5 characters, a new title of one at least 3. */
export const checkNewName = nameValidator(5);
export const checkRename = nameValidator(3);
