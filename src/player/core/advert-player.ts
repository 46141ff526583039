/** The player id the advert plays under, beside the main player's 0. */
export const ADVERT_PLAYER_ID = 1;
