import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { Playlist } from './playlist';
import { VideoItem } from './video-item';

/** A playlist with its videos; the playlist page replaces `list` in place when the order changes. */
export class PlaylistVideoList {
  declare list: VideoItem[];
  declare readonly playlist: Playlist;
  /** The last video of the playlist the viewer watched; 0 when none. */
  declare readonly lastVideoId: number;

  constructor(fields: Fields<PlaylistVideoList>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): PlaylistVideoList {
    const r = JsonReader.of(json, 'PlaylistVideoList');
    const playlist = r.obj('playlist');
    return new PlaylistVideoList({
      list: r.list('list', VideoItem.fromJSON),
      playlist: Playlist.fromJSON(playlist.json),
      lastVideoId: playlist.intOr('last_video_id', 0),
    });
  }
}
