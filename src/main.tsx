import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/start-app';
import { installKeyNavigation } from './platform/focus';

// The pages browser tests of the picture cache and of the cards open; loaded only at their addresses.
const ImageCacheCheckPage = lazy(() => import('./app/image-cache/image-cache-check-page'));
const CardsCheckPage = lazy(() => import('./catalog/pages/cards-check-page'));

installKeyNavigation();
const element = document.getElementById('root')!;
if (location.pathname === '/__e2e/image') {
  createRoot(element).render(
    <Suspense>
      <ImageCacheCheckPage />
    </Suspense>,
  );
} else if (location.pathname === '/__e2e/cards') {
  createRoot(element).render(
    <Suspense>
      <CardsCheckPage />
    </Suspense>,
  );
} else {
  void startApp({ element });
}
