import { lazy, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppFilesCache } from './app/app-files-cache';
import { startApp } from './bootstrap/start-app';
import { installKeyNavigation } from './platform/focus';

/** The builds for the browser tests (`npm run build:e2e`) carry the pages those tests open; others do not. */
const E2E_BUILD = import.meta.env.MODE === 'e2e';

/** The pages that the benchmarks and the native player's channel tests open, each at its own address: states no route reaches. */
const E2E_PAGES: Record<string, () => Promise<{ default: ComponentType }>> = {
  '/__e2e/cards': () => import('./bootstrap/cards-check-page'),
  '/__e2e/player': () => import('./player/host/player-check-page'),
};

function showCheckPage(element: HTMLElement, load: () => Promise<{ default: ComponentType }>): void {
  const CheckPage = lazy(load);
  createRoot(element).render(
    <Suspense>
      <CheckPage />
    </Suspense>,
  );
}

installKeyNavigation();
const element = document.getElementById('root')!;
const checkPage = E2E_BUILD ? E2E_PAGES[location.pathname] : undefined;
if (checkPage) showCheckPage(element, checkPage);
else void startApp({ element });
if (import.meta.env.PROD) registerAppFilesCache();
