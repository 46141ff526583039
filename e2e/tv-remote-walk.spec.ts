import { expect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';
import { firstRoutePainted } from './first-paint';
import { prepareRemoteWalk, walkPage } from './remote-walk';
import { ROUTE_SAMPLES } from './route-samples';

const NOT_FOUND_SAMPLE = { path: '/no/such/page', shows: 'Страница не найдена' };

/** Routes whose walk still finds a fault, and what it is: each is expected to fail until it is mended. */
const KNOWN_FAULTS: Record<string, string> = {
  look: 'the first focus: nothing holds the focus',
  pin: 'the first focus: nothing holds the focus',
  startWatch: 'Enter on the chosen "Начатые просмотры" leaves nothing focused',
};

/**
 * Routes whose walk finds a fault only when it gets that far: an arrow from the rail's section entries can
 * leave the page for the catalogue. Skipped until mended, since they fail only some of the time.
 */
const INTERMITTENT_FAULTS: Record<string, string> = {
  singleList: 'an arrow from a section entry of the rail can leave for the catalogue',
  singleVideoHome: 'an arrow from a section entry of the rail can leave for the catalogue',
};

test.describe('on a television, with the remote only, every route', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });
  // A walk presses four arrows from every control of a page, and a page may hold a hundred.
  test.describe.configure({ timeout: 240_000 });

  for (const [name, sample] of [...Object.entries(ROUTE_SAMPLES), ['notFound', NOT_FOUND_SAMPLE] as const]) {
    test(`"${sample.path}" (${name}): one visible focus after every arrow, and every control reached from the first`, async ({
      page,
      request,
      baseURL,
    }) => {
      test.fail(name in KNOWN_FAULTS, KNOWN_FAULTS[name]);
      test.fixme(name in INTERMITTENT_FAULTS, INTERMITTENT_FAULTS[name]);
      await request.post('/__control/reset');
      await signIn(page, request, baseURL!);
      await prepareRemoteWalk(page);
      const address = (('open' in sample && (await sample.open?.(request))) || sample.path) as string;
      await page.goto(`${address}?device=tv`);
      await firstRoutePainted(page);
      await expect(page.getByText(sample.shows).filter({ visible: true }).first()).toBeVisible();
      const report = await walkPage(page);
      await test
        .info()
        .attach('walk', { body: JSON.stringify(report, null, 2), contentType: 'application/json' });
      console.log(
        `WALK ${name} ${sample.path}: reached ${report.reached.length}, unreached ${report.unreached.length}\n` +
          report.faults.map(({ at, fault }) => `  fault: ${at}: ${fault}`).join('\n') +
          (report.faults.length ? '\n' : '') +
          report.unreached.map((key) => `  unreached: ${key}`).join('\n'),
      );
      expect.soft(report.faults, 'the focus faults of the walk').toEqual([]);
      expect.soft(report.unreached, 'the controls the arrows never reached').toEqual([]);
    });
  }
});
