import type { APIRequestContext, Page } from '@playwright/test';
import { signIn } from './demo-session';

/**
 * The video of the demo's film "Унесённые призраками": the sample stream (12 s) with Russian subtitles and
 * two audio tracks ("Дубляж", "Оригинал"), no advert and no next video to follow it.
 */
export const FILM_VIDEO = '/video/1067';

/** Signs the demo account in, with playback starting by itself, as a video page then opens. */
export async function signInToPlay(page: Page, request: APIRequestContext, baseURL: string): Promise<void> {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL);
  await page.addInitScript(() =>
    localStorage.setItem('local_user_settings', JSON.stringify({ autoplay: 1 })),
  );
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
