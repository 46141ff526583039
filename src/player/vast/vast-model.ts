/**
 * What the advert documents of one advert say, gathered from the first document and every document it
 * wraps. Lists hold only absolute http(s) addresses; event names keep the order in which they were first
 * met.
 */
export class VastModel {
  /** Whole seconds, or null while no document had a duration. */
  duration: number | null = null;
  /** Whole seconds after which the advert may be skipped, or null. */
  skip: number | null = null;
  readonly trackingEvents = new Map<string, string[]>();
  /** Addresses of the MP4 media files. */
  readonly mediaFiles: string[] = [];
  readonly impressions: string[] = [];
  readonly clickThrough: string[] = [];
  readonly clickTracking: string[] = [];

  addTracking(event: string, address: string): void {
    const addresses = this.trackingEvents.get(event);
    if (addresses) addresses.push(address);
    else this.trackingEvents.set(event, [address]);
  }

  toString(): string {
    return (
      `{duration: ${this.duration}, skip: ${this.skip}, trackingEvents: ${this.trackingEvents.size}, ` +
      `mediaFiles: ${this.mediaFiles.length}, impressions: ${this.impressions.length}, ` +
      `clickThrough: ${this.clickThrough.length}, clickTracking: ${this.clickTracking.length}}`
    );
  }
}
