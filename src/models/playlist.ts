/*
 * Reads one playlist's identity, title and counts from its JSON object.
 */
import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** One of the viewer's playlists. */
export class Playlist {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly videoCount: number;
  /** Videos of the playlist not yet viewed. */
  declare readonly toView: number;

  constructor(fields: Fields<Playlist>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): Playlist {
    const r = JsonReader.of(json, 'Playlist');
    // A count that is absent or null becomes 0, but one sent as the text "3" still fails the read.
    return new Playlist({
      id: r.int('id'),
      title: r.html('title'),
      videoCount: r.intOr('video_count', 0),
      toView: r.intOr('to_view', 0),
    });
  }
}
