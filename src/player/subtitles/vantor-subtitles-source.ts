export enum VantorSubtitlesSourceType {
  none = 'none',
  memory = 'memory',
  file = 'file',
  network = 'network',
}

/** One subtitle track of a video and where its text lies. */
export class VantorSubtitlesSource {
  constructor(
    readonly type: VantorSubtitlesSourceType,
    /** Shown in the subtitle menu. */
    readonly name: string,
    /** Addresses (network) or paths (file); an absent entry fails the whole load. */
    readonly urls: readonly (string | null | undefined)[] = [],
    readonly selectedByDefault = false,
    /** The subtitle's place among the video's subtitles; 0 for the entry that switches subtitles off. */
    readonly id = 0,
  ) {}
}
