/**
 * The client's reachability probe (HEAD, or GET): a cheap empty answer.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  const answer = () => ({});
  router.add('HEAD', 'ping', answer);
  router.get('ping', answer);
}
