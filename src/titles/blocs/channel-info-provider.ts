import { apiProvider } from '../../api/zunder-api';
import type { ChannelInfo } from '../../models/channel-info';
import type { VideoItem } from '../../models/video-item';
import { asyncProvider, family, type Ref } from '../../platform/container';
import { noteProvider } from './note-notifier';
import { seasonProvider } from '../../ui/blocs/season-notifier';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoListProvider } from '../../ui/blocs/video-list-notifier';
import { videoProvider } from './video-notifier';

/**
 * The video a series opens at: the last followed episode when it was viewed to the end, else the one after
 * it (the last episode itself when nothing follows); −1 when nothing is followed or the episode is not listed.
 */
export function startVideoId(episodes: readonly VideoItem[], lastVideoId: number): number {
  if (lastVideoId === 0) return -1;
  let current = -1;
  let passed = false;
  for (const item of episodes) {
    if (item.vId === lastVideoId) {
      current = lastVideoId;
      if (item.view === 1) break;
      passed = true;
    } else if (passed) {
      current = item.vId;
      break;
    }
  }
  return current;
}

/**
 * Loads a title and fills the holders around it: the episode list, the seasons, the note and the current
 * video. The title's note and season holders are discarded with the holder that loaded them.
 */
export async function getChannel(ref: Ref, address: string): Promise<ChannelInfo> {
  const record = await ref.read(apiProvider).makeRequestMovie(address);
  ref.ensureMounted();
  ref.read(videoListProvider.notifier).setValue(record.video.list, record.id);
  ref.read(seasonProvider(record.id).notifier).setList(record.seasons, record.viewSeason);
  ref.read(noteProvider(record.id).notifier).state = record.note;
  ref.onDispose(() => {
    ref.invalidate(noteProvider(record.id));
    ref.invalidate(seasonProvider(record.id));
  });
  const currentVideo = ref.read(videoIdProvider.notifier);
  if (record.movie) {
    // Built while no video is current, the film's holder takes the record without asking the backend.
    currentVideo.state = -1;
    ref.read(videoProvider(record.movie.vId).notifier).setVideo(record.movie);
  } else {
    currentVideo.state = startVideoId(record.video.list, record.lastVideoId);
  }
  return record;
}

/** The title record of one address, with its holders filled; it goes with its last reader. */
export const channelInfoProvider = family((address: string) =>
  asyncProvider((ref) => getChannel(ref, address), {
    autoDispose: true,
    name: `channelInfoProvider(${address})`,
  }),
);
