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
  /** The selected entry of a television rail's holder; undefined while that holder does not exist. */
  railSelection?: (railId: string) => string | undefined;
  /** Selects an entry on a television rail (making its holder); `simple` sets the selection and nothing else. */
  selectRail?: (railId: string, entry: string, simple: boolean) => void;
  /** A television rail's own handling of the back key; true when it took the press. */
  railBack?: (railId: string) => boolean;
  /** Makes sure the catalogue's filter holder exists before a catalogue list is built. */
  ensureFilters?: () => void;
  /** Takes the main player out of full screen; false when it was not shown full screen. */
  leaveFullScreen?: () => boolean;
  /** Makes sure the interstitial-advert holder exists. */
  prepareInterstitialAd?: () => void;
  /** Starts the sign-out flow from a menu; it returns once its dialog is shown. */
  logout?: () => void;
}

export const featureHooks: FeatureHooks = {};
