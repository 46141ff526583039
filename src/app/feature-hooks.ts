/**
 * Entry points into features that the shell calls when they are loaded. A feature sets its entry when its
 * holder exists; without it the shell's call does nothing, as for a holder that was never made.
 */
export interface FeatureHooks {
  /** The playback service's picture-in-picture change. */
  onPIPChanged?: (inPictureInPicture: boolean) => void;
  /** The playback service's low-memory switch. */
  lowMemoryDetect?: () => void;
  /** The catalogue's search, opened from the system search. */
  goToSearch?: (query: string | null) => void;
  /** Marks an episode viewed in the open title's list and lets the viewer rate it. */
  markAsViewed?: (videoId: number) => void;
}

export const featureHooks: FeatureHooks = {};
