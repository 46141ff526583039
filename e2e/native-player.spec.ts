import type { Page } from '@playwright/test';
import { smallBuffering } from '../src/player/configuration/vantor-buffering-configuration';
import { DataSource, type NetworkSourceOptions } from '../src/player/video-player/data-source';
import { expect as baseExpect, test } from './demo-backend-fixture';

// Media plays in real time; the stream is 12 s long.
const expect = baseExpect.configure({ timeout: 20_000 });

const MEDIA = '/media/sample';
const DASH = `${MEDIA}/manifest.mpd?1057`;
const HLS = `${MEDIA}/master.m3u8?1057`;
const ADVERT = `${MEDIA}/advert-15.mp4`;

/** The advert player's profile; a short buffer makes track switches show in the next segments. */
const SMALL = smallBuffering;

type Received = Record<string, unknown>;

async function open(page: Page) {
  await page.goto('/__e2e/player');
  await page.waitForFunction(() => window.playerCheck !== undefined);
}

function call(page: Page, method: string, args: Record<string, unknown> = {}) {
  return page.evaluate(([m, a]) => window.playerCheck!.call(m as string, a as Record<string, unknown>), [
    method,
    args,
  ] as const);
}

async function create(page: Page, buffering = SMALL): Promise<number> {
  const reply = (await call(page, 'create', { ...buffering, hybrid: false, playerId: 1 })) as {
    textureId: number;
  };
  await page.evaluate((id) => window.playerCheck!.listen(id), reply.textureId);
  return reply.textureId;
}

function setSource(page: Page, textureId: number, uri: string, options: NetworkSourceOptions = {}) {
  return call(page, 'setDataSource', { textureId, dataSource: DataSource.network(uri, options).toMap() });
}

const received = (page: Page, textureId: number) =>
  page.evaluate((id) => window.playerCheck!.received(id), textureId) as Promise<Received[]>;

const names = async (page: Page, textureId: number) =>
  (await received(page, textureId)).map((item) => item.event ?? (item.error ? 'error' : 'done'));

async function waitFor(page: Page, textureId: number, name: string): Promise<Received> {
  await expect.poll(() => names(page, textureId)).toContain(name);
  return (await received(page, textureId)).find((item) => item.event === name)!;
}

const video = (page: Page, index = 0) => page.locator('video').nth(index);
const videoValue = <T>(page: Page, read: (element: HTMLVideoElement) => T, index = 0) =>
  video(page, index).evaluate(read);

async function start(page: Page, uri: string, buffering = SMALL) {
  await open(page);
  const textureId = await create(page, buffering);
  await setSource(page, textureId, uri);
  const initialized = await waitFor(page, textureId, 'initialized');
  return { textureId, initialized };
}

test('a DASH source initializes once with integer duration and size, plays to "completed", and the app\'s own calls post nothing', async ({
  page,
}) => {
  const { textureId, initialized } = await start(page, DASH);
  expect(initialized).toMatchObject({ duration: 12000, key: DASH });
  expect(initialized.width).toBeGreaterThan(0);
  expect(initialized.height).toBeGreaterThan(0);

  await call(page, 'setVolume', { textureId, volume: 0.5 });
  await call(page, 'play', { textureId });
  await expect.poll(() => call(page, 'position', { textureId })).toBeGreaterThan(500);
  await call(page, 'pause', { textureId });
  await call(page, 'seekTo', { textureId, location: 10500 });
  await expect.poll(() => call(page, 'position', { textureId })).toBe(10500);
  await call(page, 'play', { textureId });
  await waitFor(page, textureId, 'completed');

  const events = await names(page, textureId);
  expect(events.filter((name) => name === 'initialized')).toHaveLength(1);
  expect(events).not.toContain('play');
  expect(events).not.toContain('pause');
  expect(events).not.toContain('seek');
  expect(events).not.toContain('error');
  expect(Number.isInteger(await call(page, 'position', { textureId }))).toBe(true);
});

test.describe('other kinds of source', () => {
  for (const [kind, uri, duration] of [
    ['HLS', HLS, 12000],
    ['a progressive MP4', ADVERT, 15000],
  ] as const) {
    test(`${kind} plays`, async ({ page }) => {
      const { textureId, initialized } = await start(page, uri);
      expect(initialized.duration).toBe(duration);
      await call(page, 'play', { textureId });
      await expect.poll(() => call(page, 'position', { textureId })).toBeGreaterThan(1000);
      expect(await names(page, textureId)).not.toContain('error');
    });
  }

  test("HLS goes through the stream engine, not the browser's own HLS playback", async ({ page }) => {
    await start(page, HLS);
    expect(await videoValue(page, (element) => element.currentSrc)).toMatch(/^blob:/);
  });
});

test.describe('failures', () => {
  for (const uri of [`${MEDIA}/missing.mpd`, `${MEDIA}/missing.mp4`]) {
    test(`a missing source ${uri} fails with 2004`, async ({ page }) => {
      await open(page);
      const textureId = await create(page);
      await setSource(page, textureId, uri);
      await expect
        .poll(async () => (await received(page, textureId)).find((item) => item.error))
        .toMatchObject({
          details: 2004,
        });
      expect(await names(page, textureId)).not.toContain('initialized');
    });
  }

  test('a dropped network fails with 2001', async ({ page }) => {
    await open(page);
    const textureId = await create(page);
    await page.route('**/media/**', (route) => route.abort('internetdisconnected'));
    await setSource(page, textureId, DASH);
    await expect
      .poll(async () => (await received(page, textureId)).find((item) => item.error), { timeout: 30_000 })
      .toMatchObject({ details: 2001 });
  });
});

test('a height lock to 360 changes the picture size, and 0 returns to adaptive choice', async ({ page }) => {
  const { textureId } = await start(page, DASH, { ...SMALL, maxBufferMs: 4000 });
  await call(page, 'setTrackParameters', { textureId, width: 0, height: 360, force: false });
  await call(page, 'play', { textureId });
  await expect.poll(() => videoValue(page, (element) => element.videoHeight)).toBe(360);
  await expect
    .poll(async () =>
      (await received(page, textureId)).filter((item) => item.event === 'onSizeChange').at(-1),
    )
    .toMatchObject({ width: 640, height: 360 });

  await call(page, 'setTrackParameters', { textureId, width: 0, height: 0, force: false });
  await expect.poll(() => videoValue(page, (element) => element.videoHeight)).toBeGreaterThan(360);
});

test('the second audio track switches', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const { textureId } = await start(page, DASH, { ...SMALL, maxBufferMs: 4000 });
  await call(page, 'play', { textureId });
  await expect.poll(() => requested.some((path) => path.endsWith('chunk-3-001.m4s'))).toBe(true);
  expect(requested.some((path) => path.includes('chunk-4-'))).toBe(false);

  await call(page, 'setAudioTrack', { textureId, name: 'English', index: 1 });
  await expect.poll(() => requested.some((path) => path.includes('chunk-4-'))).toBe(true);
});

test('an ASS subtitle track shows and hides', async ({ page }) => {
  await open(page);
  const textureId = await create(page);
  await setSource(page, textureId, DASH, { subtitles: { [`${MEDIA}/subtitles.ass`]: '3' } });
  await waitFor(page, textureId, 'initialized');
  const showing = () =>
    videoValue(page, (element) =>
      [...element.textTracks]
        .filter((track) => track.mode === 'showing')
        .flatMap((track) => [...(track.cues ?? [])].map((cue) => (cue as VTTCue).text)),
    );

  await call(page, 'setTextTrack', { textureId, name: '3', index: 0 });
  await expect.poll(showing).toContain('Первая строка субтитров');
  expect(await showing()).toContain('Вторая\nстрока');

  await call(page, 'setTextTrack', { textureId, name: '', index: -1 });
  await expect.poll(showing).toEqual([]);
});

test('"dispose" ends the instance\'s events, and the next "create" gets a new id', async ({ page }) => {
  const { textureId } = await start(page, DASH);
  await call(page, 'play', { textureId });
  await call(page, 'dispose', { textureId });
  const after = (await received(page, textureId)).length;
  expect((await names(page, textureId)).at(-1)).toBe('done');
  await expect(page.locator('video')).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect((await received(page, textureId)).length).toBe(after);

  const second = await create(page);
  expect(second).not.toBe(textureId);
  await expect(call(page, 'play', { textureId })).rejects.toThrow(/текстуры/);
});

test('the picture moves to a second surface and back without restarting', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.playerCheck!.showSurfaces(1));
  const textureId = await page.evaluate(() => window.playerCheck!.createMain());
  await page.evaluate((id) => window.playerCheck!.listen(id), textureId);
  await expect(page.getByTestId('surface-0').locator('video')).toHaveCount(1);
  await page.evaluate((uri) => window.playerCheck!.playMain(uri), DASH);
  const playedAt = () => videoValue(page, (element) => (element.paused ? -1 : element.currentTime));
  await expect.poll(playedAt).toBeGreaterThan(1);

  await page.evaluate(() => window.playerCheck!.showSurfaces(2));
  await expect(page.getByTestId('surface-1').locator('video')).toHaveCount(1);
  await expect(page.getByTestId('surface-0').locator('video')).toHaveCount(0);
  const moved = await playedAt();
  expect(moved).toBeGreaterThan(1);

  await page.evaluate(() => window.playerCheck!.showSurfaces(1));
  await expect(page.getByTestId('surface-0').locator('video')).toHaveCount(1);
  await expect.poll(playedAt).toBeGreaterThan(moved);
  const events = await names(page, textureId);
  expect(events.filter((name) => name === 'initialized')).toHaveLength(1);
  expect(events).not.toContain('pause');
});

test('picture-in-picture starts from a click, and its start and end are posted', async ({ page }) => {
  const { textureId } = await start(page, DASH);
  expect(await call(page, 'isPictureInPictureSupported', { textureId })).toBe(true);

  await page.evaluate((id) => {
    const button = document.createElement('button');
    button.textContent = 'pip';
    button.onclick = () => void window.playerCheck!.call('enablePictureInPicture', { textureId: id });
    document.body.append(button);
  }, textureId);
  await page.getByRole('button', { name: 'pip' }).click();
  await waitFor(page, textureId, 'pipStart');
  expect(await call(page, 'disablePictureInPicture', { textureId })).toBe(true);
  await waitFor(page, textureId, 'pipStop');
});
