import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** One title in the viewer's own list of a section, with the video to continue with. */
export class SectionItem {
  declare readonly id: number;
  declare readonly address: string;
  /** The Russian name. */
  declare readonly title: string;
  declare readonly photo: string;
  declare readonly lastVideoId: number | null;
  declare readonly countVideo: number;
  /** Videos added since the viewer's last visit. */
  declare readonly newVideoCount: number;
  /** The row's current video as the backend picks it; 0 when none. */
  declare readonly vId: number;
  declare readonly vTitle: string;
  declare readonly nextVId: number | null;
  declare readonly nextVTitle: string | null;
  /** Whole seconds. */
  declare readonly nextPosition: number | null;
  declare readonly nextDuration: number | null;

  constructor(fields: Fields<SectionItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): SectionItem {
    const r = JsonReader.of(json, 'SectionItem');
    return new SectionItem({
      id: r.int('id'),
      address: r.str('address'),
      title: r.html('title_rus'),
      photo: r.str('photo'),
      lastVideoId: r.intOr('last_video_id', null),
      countVideo: r.intOr('count_video', 0),
      newVideoCount: r.intOr('new_video_count', 0),
      vId: r.intOr('v_id', 0),
      vTitle: r.strOr('v_title', ''),
      ...nextVideo(r),
    });
  }
}

/** "next" is required: false when there is nothing to continue with, else the next video. */
function nextVideo(
  r: JsonReader,
): Pick<SectionItem, 'nextVId' | 'nextVTitle' | 'nextPosition' | 'nextDuration'> {
  const next = r.raw('next') === false ? null : r.obj('next');
  return {
    nextVId: next?.intOr('v_id', null) ?? null,
    nextVTitle: next?.strOr('v_title', null) ?? null,
    nextPosition: next?.intOr('position', null) ?? null,
    nextDuration: next?.intOr('duration', null) ?? null,
  };
}
