/*
 * Talks to the player through `window.playerCheck` on a harness page, calling its methods by name
 * and reading back the events it has posted. The texture id returned by `create` ties everything
 * together: later calls carry it, and the events are collected under it. A test opens the page,
 * creates an instance, sets a source and waits for "initialized" before it does anything else. The
 * checks then join what was posted with what the video element itself reports.
 */
import type { Page } from '@playwright/test';
import { smallBuffering } from '../src/player/configuration/vantor-buffering-configuration';
import { DataSource, type NetworkSourceOptions } from '../src/player/video-player/data-source';
import { expect as baseExpect, test } from './demo-backend-fixture';

// The native player's own channel, which no route shows: what it posts, a subtitle format no video of the
// demo has, the end of an instance and picture-in-picture, which the app enters only by itself. What a viewer
// sees of it is tested on the video page (player-view, player-sources).

// Media plays in real time; the stream is 12 s long.
const expect = baseExpect.configure({ timeout: 20_000 });

const MEDIA = '/media/sample';
const DASH = `${MEDIA}/manifest.mpd?1057`;

/** The advert player's profile: a short buffer. */
const SMALL = smallBuffering;

type Received = Record<string, unknown>;

/**
 * The harness object is set by the page's own script, which may run after the navigation has
 * resolved, so calls have to wait for it.
 */
async function open(page: Page) {
  await page.goto('/__e2e/player');
  await page.waitForFunction(() => window.playerCheck !== undefined);
}

/**
 * `page.evaluate` passes a single argument, so the method and its arguments travel as a pair. A
 * rejection inside the page rejects here too, which the test of "dispose" relies on.
 */
function call(page: Page, method: string, args: Record<string, unknown> = {}) {
  return page.evaluate(([m, a]) => window.playerCheck!.call(m as string, a as Record<string, unknown>), [
    method,
    args,
  ] as const);
}

/**
 * Listening begins before the id is handed out, so it precedes any source and "initialized" can't
 * be missed.
 */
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

/**
 * Reduces each item to one word: its event name, else "error" when it carries one, else "done".
 * For example, `{ event: 'initialized' }` followed by `{}` gives "initialized", "done".
 */
const names = async (page: Page, textureId: number) =>
  (await received(page, textureId)).map((item) => item.event ?? (item.error ? 'error' : 'done'));

/**
 * Polls the collected list, so an event posted before the call counts as well. When a name occurs
 * several times, the earliest item is returned.
 */
async function waitFor(page: Page, textureId: number, name: string): Promise<Received> {
  await expect.poll(() => names(page, textureId)).toContain(name);
  return (await received(page, textureId)).find((item) => item.event === name)!;
}

const video = (page: Page, index = 0) => page.locator('video').nth(index);
/**
 * `read` is serialized and runs in the browser, so it can't use variables of the test around it.
 */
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
  // Durations and positions are in milliseconds: the 12 s stream has to give exactly 12000, with
  // no fraction.
  expect(initialized).toMatchObject({ duration: 12000, key: DASH });
  expect(initialized.width).toBeGreaterThan(0);
  expect(initialized.height).toBeGreaterThan(0);

  await call(page, 'setVolume', { textureId, volume: 0.5 });
  await call(page, 'play', { textureId });
  await expect.poll(() => call(page, 'position', { textureId })).toBeGreaterThan(500);
  await call(page, 'pause', { textureId });
  // The seek is made while paused, so the position can settle at exactly 10500; a playing video
  // would run past it between polls. That leaves 1.5 s to play to the end.
  await call(page, 'seekTo', { textureId, location: 10500 });
  await expect.poll(() => call(page, 'position', { textureId })).toBe(10500);
  await call(page, 'play', { textureId });
  await waitFor(page, textureId, 'completed');

  // Read after "completed", so the list covers the whole run, including the play, pause and seek
  // calls made above.
  const events = await names(page, textureId);
  expect(events.filter((name) => name === 'initialized')).toHaveLength(1);
  expect(events).not.toContain('play');
  expect(events).not.toContain('pause');
  expect(events).not.toContain('seek');
  expect(events).not.toContain('error');
  expect(Number.isInteger(await call(page, 'position', { textureId }))).toBe(true);
});

test('an ASS subtitle track shows and hides', async ({ page }) => {
  await open(page);
  const textureId = await create(page);
  // The map goes from the file's address to the track's name, and "3" is the name by which the
  // track is chosen below.
  await setSource(page, textureId, DASH, { subtitles: { [`${MEDIA}/subtitles.ass`]: '3' } });
  await waitFor(page, textureId, 'initialized');
  // Collects the cue texts of showing tracks only. `cues` is null for a disabled track, hence the
  // fallback to an empty list.
  const showing = () =>
    videoValue(page, (element) =>
      [...element.textTracks]
        .filter((track) => track.mode === 'showing')
        .flatMap((track) => [...(track.cues ?? [])].map((cue) => (cue as VTTCue).text)),
    );

  await call(page, 'setTextTrack', { textureId, name: '3', index: 0 });
  await expect.poll(showing).toContain('Первая строка субтитров');
  expect(await showing()).toContain('Вторая\nстрока');

  // Index -1 selects no track, so no cue text may remain showing.
  await call(page, 'setTextTrack', { textureId, name: '', index: -1 });
  await expect.poll(showing).toEqual([]);
});

test('"dispose" ends the instance\'s events, and the next "create" gets a new id', async ({ page }) => {
  const { textureId } = await start(page, DASH);
  await call(page, 'play', { textureId });
  await call(page, 'dispose', { textureId });
  const after = (await received(page, textureId)).length;
  // The last item carries neither an event nor an error, which `names` turns into "done".
  expect((await names(page, textureId)).at(-1)).toBe('done');
  await expect(page.locator('video')).toHaveCount(0);
  // The video was playing when it was disposed of, so a second is left for any late event to
  // arrive before the lengths are compared.
  await page.waitForTimeout(1000);
  expect((await received(page, textureId)).length).toBe(after);

  const second = await create(page);
  expect(second).not.toBe(textureId);
  // The old id is not taken over by the second instance: a call with it is rejected, not passed on
  // to the new player.
  await expect(call(page, 'play', { textureId })).rejects.toThrow(/текстуры/);
});

test('picture-in-picture starts from a click, and its start and end are posted', async ({ page }) => {
  const { textureId } = await start(page, DASH);
  expect(await call(page, 'isPictureInPictureSupported', { textureId })).toBe(true);

  // Browsers grant picture-in-picture only in response to a user gesture, so the call is placed in
  // a button's handler and the button is really clicked.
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
