/** The overlay name of the update offer: one at a time, and a video cast to the device closes it. */
export const UPDATE_DIALOG = 'update';
