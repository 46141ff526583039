import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/start-app';
import { installKeyNavigation } from './platform/focus';

/** The builds for the browser tests (`npm run build:e2e`) carry the pages those tests open; others do not. */
const E2E_BUILD = import.meta.env.MODE === 'e2e';

/** The page the browser tests of the picture cache open, at its own address. */
function showImageCacheCheckPage(element: HTMLElement): void {
  const ImageCacheCheckPage = lazy(() => import('./app/image-cache/image-cache-check-page'));
  createRoot(element).render(
    <Suspense>
      <ImageCacheCheckPage />
    </Suspense>,
  );
}

installKeyNavigation();
const element = document.getElementById('root')!;
if (E2E_BUILD && location.pathname === '/__e2e/image') showImageCacheCheckPage(element);
else void startApp({ element });
