/**
 * The interstitial-advert configuration: {"active": 1 or 0, "duration": seconds between adverts}.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('mobileBanner', ({ state }) => state.advert);
}
