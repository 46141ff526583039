/**
 * The media servers of the demo's media domain: "media{N}.localhost:PORT" and the cache servers
 * "c{N}.localhost:PORT", which browsers send to the loop address, so they reach this server. They answer
 * the subtitle files the video records name: "/video/KEY/NAME" on a media server, "/KEY/NAME" on a cache
 * server; the media servers give the sample SubRip file, the cache servers the WebVTT one.
 */

const MEDIA_HOST = /^(media|c)\d+\.localhost(?::\d+)?$/;

/**
 * The sample file that answers a subtitle address, or null when the host is none of the media servers or
 * the address names no subtitle of a video record.
 * @param {string | undefined} host the "Host" header
 * @param {string} pathname
 * @param {Record<string, Record<string, any>>} videos the video replies by id
 * @returns {string | null} the file's path below the media folder, or null
 */
export function subtitleFile(host, pathname, videos) {
  const server = MEDIA_HOST.exec(host ?? '')?.[1];
  if (!server) return null;
  const parts = pathname.split('/').filter((part) => part !== '');
  const onMedia = server === 'media';
  if (parts.length !== (onMedia ? 3 : 2) || (onMedia && parts[0] !== 'video')) return null;
  const [key, name] = onMedia ? parts.slice(1) : parts;
  const listed = Object.values(videos).some(
    ({ video }) =>
      video.v_key === key &&
      (video.extra?.sub_info ?? []).some((/** @type {{ name: string }} */ entry) => entry.name === name),
  );
  if (!listed) return null;
  return onMedia ? '/sample/subtitles.srt' : '/sample/subtitles.vtt';
}

/** @param {string | undefined} host the "Host" header @returns {boolean} */
export function isMediaHost(host) {
  return MEDIA_HOST.test(host ?? '');
}
