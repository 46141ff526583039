import type { Request } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';
import { FILM_VIDEO, signInToPlay } from './film-video';
import { ADVERT_FILM } from './viewer-road';

// Media plays in real time: the pre-roll advert runs before the film.
const expect = baseExpect.configure({ timeout: 20_000 });

/** What a request of the app itself was sent with. */
interface Sent {
  readonly url: URL;
  readonly cookie: string | undefined;
}

/**
 * Only the app's own requests are recorded (fetch and XMLHttpRequest). The page, its scripts, the database's
 * code and the stream's segments are loads of the page's own origin, which the browser sends with its
 * cookies whatever the app does; on a deployment they come from hosts of their own.
 */
async function appRequests(requests: readonly Request[]): Promise<Sent[]> {
  const own = requests.filter((request) => ['fetch', 'xhr'].includes(request.resourceType()));
  return Promise.all(
    own.map(async (request) => ({
      url: new URL(request.url()),
      cookie: (await request.allHeaders()).cookie,
    })),
  );
}

const routine = (sent: Sent) => sent.url.pathname.startsWith('/api/');
const onMediaHost = (sent: Sent) => /^(media|c)\d+\.localhost$/.test(sent.url.hostname);
/** Pictures of the CDN, the advert server's documents, tracking and media, the media hosts' subtitles. */
const elsewhere = (sent: Sent) => /^\/(cdn|ads)\//.test(sent.url.pathname) || onMediaHost(sent);

test('only the backend calls carry the sign-in cookie: pictures, adverts and subtitles go without it', async ({
  page,
  request,
  baseURL,
}) => {
  const requests: Request[] = [];
  page.on('request', (sent) => requests.push(sent));
  await signInToPlay(page, request, baseURL!);

  await page.goto(`/video/${ADVERT_FILM.videoId}`);
  await expect.poll(() => requests.some((sent) => new URL(sent.url()).pathname === '/ads/track')).toBe(true);
  await page.goto(FILM_VIDEO);
  await expect(page.getByTestId('vantor-subtitles')).toContainText('Первая строка субтитров');

  const sent = await appRequests(requests);
  const others = sent.filter(elsewhere);
  const kinds = (prefix: string) => others.filter((one) => one.url.pathname.startsWith(prefix)).length;
  expect(Math.min(kinds('/cdn/'), kinds('/ads/'), others.filter(onMediaHost).length)).toBeGreaterThan(0);
  expect(others.filter((one) => one.cookie !== undefined).map((one) => one.url.href)).toEqual([]);
  expect(sent.filter(routine).some((one) => one.cookie?.includes('token='))).toBe(true);
});
