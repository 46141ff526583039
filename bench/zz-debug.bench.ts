/*
 * Loads the first route of each visitor against the served app and logs its largest paint, script
 * count and gzipped script bytes, then returns an empty list.
 */
import { loadFirstRoute } from './support/paint-timing';
import { withServedApp } from './support/served-app';
import { VISITORS } from './support/visitors';
import { scriptGzipBytes } from './support/build-app';
export default async function d() {
  return withServedApp(async ({ origin, distDir, browser }) => {
    for (const v of VISITORS) {
      const { scripts, largestPaint } = await loadFirstRoute(browser, v, origin + v.path);
      console.log(v.name, largestPaint, scripts.length, scriptGzipBytes(distDir, scripts));
    }
    return [];
  });
}
