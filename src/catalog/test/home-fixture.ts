/*
 * Builds home page models from bare ids, so that a test can name its data by number and compare
 * the result with `ids`. `userSet` gets its channels from `titles`, and `homeReply` fills its
 * video lists with empty ones from `videos`.
 */
import { ChannelItem } from '../../models/channel-item';
import { HomePageResult } from '../../models/home-page-result';
import { SetItem } from '../../models/set-item';
import { VideoItem } from '../../models/video-item';
import { VideoList } from '../../models/video-list';
import { channelItemJson, videoItemJson } from '../../models/test/fixtures';

export const titles = (...ids: number[]): ChannelItem[] =>
  ids.map((id) => ChannelItem.fromJSON(channelItemJson({ id, title_rus: `Тайтл ${id}`, address: `t${id}` })));

export const videos = (...ids: number[]): VideoList =>
  new VideoList(ids.map((id) => VideoItem.fromJSON(videoItemJson({ v_id: id, v_title: `Видео ${id}` }))));

/**
 * The channel count follows from the ids given: `userSet(5, 'A', 1, 2)` has the slug "set-5", a
 * count of 2 and the channels at "t1" and "t2".
 */
export const userSet = (id: number, name: string, ...ids: number[]): SetItem =>
  new SetItem({
    id,
    name,
    photo: '',
    slug: `set-${id}`,
    countChannel: ids.length,
    countView: 0,
    channels: titles(...ids),
  });

/** A home reply with every list empty but those given. */
export function homeReply(
  fields: Partial<ConstructorParameters<typeof HomePageResult>[0]> = {},
): HomePageResult {
  // The given fields are spread last and replace the defaults; a key passed as `undefined`
  // replaces its default too.
  return new HomePageResult({
    lastMovie: [],
    adviceSeries: [],
    adviceMovie: [],
    adviceAnime: [],
    topSeries: [],
    topMovie: [],
    topAnime: [],
    lastSeries: videos(),
    lastStartView: videos(),
    lastViewed: videos(),
    userSets: [],
    sets: [],
    vip: false,
    ...fields,
  });
}

export const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);
