import fs from 'node:fs';
import type { Browser } from '@playwright/test';
import { createDemoServer } from '../../demo-backend/demo-server.js';
import { buildApp } from './build-app';
import { launchChromium } from './paint-timing';

export interface ServedApp {
  readonly origin: string;
  readonly distDir: string;
  readonly browser: Browser;
}

/** Builds the app, serves it from the demo backend and opens Chromium for the benchmark, then takes all down. */
export async function withServedApp<T>(measure: (app: ServedApp) => Promise<T>): Promise<T> {
  const distDir = await buildApp();
  const demo = await createDemoServer({ distDir });
  const browser = await launchChromium();
  try {
    const origin = `http://127.0.0.1:${await demo.listen(0)}`;
    return await measure({ origin, distDir, browser });
  } finally {
    await browser.close();
    await demo.close();
    fs.rmSync(distDir, { recursive: true });
  }
}
