/** What names one service picture. */
export interface ImageParams {
  /** The owner: title, set, thread, user or video. */
  id: number;
  /** File name or hash; a user avatar may carry ":" and a version. */
  photo: string;
  /** Number of a video preview picture; 0 means there is none. */
  preview: number;
  /** Size suffix such as "original", "360" or "48". */
  size?: string;
  /** "channel", "set", "thread", "support", "user" or "video". */
  kind: string;
  /** File extension with its dot, such as ".jpg". */
  ext: string;
}

/** The CDN roots: `imageUrl` ends in "/", `videoUrl` is `imageUrl` followed by "video/". */
export interface ImageRoots {
  imageUrl: string;
  videoUrl: string;
}

const OWNER_KINDS = new Set(['channel', 'set', 'thread', 'support']);

function sized(size: string | undefined): string {
  return size != null ? `_${size}` : '';
}

/** "name:version" gives the file name and the query "?version" (up to a further ":"). */
function avatarParts(photo: string): { name: string; query: string } {
  const colon = photo.indexOf(':');
  if (colon < 0) return { name: photo, query: '' };
  return { name: photo.slice(0, colon), query: `?${photo.slice(colon + 1).split(':')[0]}` };
}

/** The picture's address, or null when there is no picture to show. */
export function imageAddress(params: ImageParams, roots: ImageRoots): string | null {
  const { id, photo, preview, size, kind, ext } = params;
  if (photo === '') return null;
  if (OWNER_KINDS.has(kind)) return `${roots.imageUrl}${kind}/${id}/${photo}${sized(size)}${ext}`;
  if (kind === 'user') {
    const { name, query } = avatarParts(photo);
    return `${roots.imageUrl}user/${Math.trunc(id / 1000)}/${id}/${name}${sized(size)}${ext}${query}`;
  }
  if (preview === 0) return null;
  const number = preview >= 2 ? `_${preview}` : '';
  return `${roots.videoUrl}${photo}/${size ?? '_'}${number}${ext}`;
}
