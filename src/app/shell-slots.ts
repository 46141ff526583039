import { stateSlot } from '../platform/container';

/*
 * The places in the app shell that the features fill: none until a feature overrides them in the container.
 * The shell's views watch their slots, so an entry appears as soon as it is filled; a call into an empty slot
 * does nothing, as for a holder that was never made.
 */

/** The playback service's picture-in-picture change. */
export const pipChangedSlot = stateSlot<(inPictureInPicture: boolean) => void>('pipChangedSlot');
/** The playback service's low-memory switch. */
export const lowMemorySlot = stateSlot<() => void>('lowMemorySlot');
/** The catalogue's search (the header's search button, the system search). */
export const searchSlot = stateSlot<(query: string | null) => void>('searchSlot');
/** Marks an episode viewed in the open title's list and lets the viewer rate it. */
export const markAsViewedSlot = stateSlot<(videoId: number) => void>('markAsViewedSlot');
/** The selected entry of a television rail's holder; undefined while that holder does not exist. */
export const railSelectionSlot = stateSlot<(railId: string) => string | undefined>('railSelectionSlot');
/** Selects an entry on a television rail (making its holder); `simple` sets the selection and nothing else. */
export const selectRailSlot =
  stateSlot<(railId: string, entry: string, simple: boolean) => void>('selectRailSlot');
/** A television rail's own handling of the back key; true when it took the press. */
export const railBackSlot = stateSlot<(railId: string) => boolean>('railBackSlot');
/** Makes sure the catalogue's filter holder exists before a catalogue list is built. */
export const ensureFiltersSlot = stateSlot<() => void>('ensureFiltersSlot');
/** Whether the catalogue's search field is shown (a rail page then leaves the focus to it). */
export const searchShownSlot = stateSlot<() => boolean>('searchShownSlot');
/** Takes the main player out of full screen; false when it was not shown full screen. */
export const leaveFullScreenSlot = stateSlot<() => boolean>('leaveFullScreenSlot');
/** Makes sure the interstitial-advert holder exists. */
export const interstitialAdSlot = stateSlot<() => void>('interstitialAdSlot');
/** The menus' sign-out entry; it returns once its dialog is shown. */
export const logoutSlot = stateSlot<() => void>('logoutSlot');
/**
 * Set once the television side rail is built, which takes the place of the header and the footer there;
 * until then a television keeps the header, so that every page stays reachable with the remote.
 */
export const tvRailBuiltSlot = stateSlot<true>('tvRailBuiltSlot');
