import { signedInAccount } from './accounts.js';
import { hasVip, nowSeconds } from './vip-period.js';
/** @import { DemoData } from './demo-data.js' */

/**
 * A video record as the viewer gets it: a paying viewer's records name no pre-roll advert, as the service
 * keeps adverts to free accounts. The stored record is never changed.
 * @param {DemoData} state
 * @param {{ token: string | null }} session
 * @param {Record<string, any>} video
 * @returns {Record<string, any>}
 */
export function videoForViewer(state, session, video) {
  const viewer = signedInAccount(state, session);
  if (!('vast' in video) || !viewer || !hasVip(viewer, nowSeconds())) return video;
  const withoutAdvert = { ...video };
  delete withoutAdvert.vast;
  return withoutAdvert;
}
