import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/start-app';
import { installKeyNavigation } from './platform/focus';

// The page browser tests of the picture cache open; loaded only at its address.
const ImageCacheCheckPage = lazy(() => import('./app/image-cache/image-cache-check-page'));

installKeyNavigation();
const element = document.getElementById('root')!;
if (location.pathname === '/__e2e/image') {
  createRoot(element).render(
    <Suspense>
      <ImageCacheCheckPage />
    </Suspense>,
  );
} else {
  void startApp({ element });
}
