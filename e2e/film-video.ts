import type { APIRequestContext, Page } from '@playwright/test';
import { signIn } from './demo-session';

/**
 * The video of the demo's film "Унесённые призраками": the sample stream (12 s) with Russian subtitles and
 * two audio tracks ("Дубляж", "Оригинал"), no advert and no next video to follow it.
 */
export const FILM_VIDEO = '/video/1067';

/**
 * The media servers' subtitle addresses are https ones on hosts of their own ("media3.localhost:PORT"),
 * which the demo backend, on plain http, cannot be: the browser gets the sample subtitles from them.
 */
async function serveSubtitles(page: Page, baseURL: string): Promise<void> {
  const origin = new URL(baseURL).origin;
  await page.route(/^https:\/\/(media\d+|c\d+)\.localhost:\d+\//, async (route) => {
    const subtitles = await page.request.get(`${origin}/media/sample/subtitles.srt`);
    await route.fulfill({
      body: await subtitles.body(),
      contentType: 'text/plain; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' },
    });
  });
}

/** Signs the demo account in, with playback starting by itself, as a video page then opens. */
export async function signInToPlay(page: Page, request: APIRequestContext, baseURL: string): Promise<void> {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL);
  await page.addInitScript(() =>
    localStorage.setItem('local_user_settings', JSON.stringify({ autoplay: 1 })),
  );
  await serveSubtitles(page, baseURL);
}

/** Signs in to play and opens the film's video page, on a television with "?device=tv". */
export async function openFilmVideo(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  query = '',
): Promise<void> {
  await signInToPlay(page, request, baseURL);
  await page.goto(FILM_VIDEO + query);
}

export const playerVideo = (page: Page) => page.locator('video').first();

export const currentTime = (page: Page) =>
  playerVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
