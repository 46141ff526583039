/** One timed cue; times in milliseconds from the start of the video. */
export class VantorSubtitle {
  constructor(
    /** -1 when the block has no index line; null when its first line is neither a time line nor a number. */
    readonly index: number | null,
    readonly start: number,
    readonly end: number,
    /** The cue's lines in order; they may carry markup. */
    readonly texts: readonly string[],
  ) {}

  toString(): string {
    return `VantorSubtitle{index: ${this.index}, start: ${this.start}, end: ${this.end}, texts: [${this.texts.join(', ')}]}`;
  }
}
