import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/start-app';
import { installKeyNavigation } from './platform/focus';
import { AndroidVantor } from './player/video-player/android-vantor';

// The page browser tests of the picture cache open; loaded only at its address.
const ImageCacheCheckPage = lazy(() => import('./app/image-cache/image-cache-check-page'));
// The page browser tests of the native player open; part of the test build only.
const PlayerCheckPage =
  import.meta.env.MODE === 'e2e' ? lazy(() => import('./player/host/player-check-page')) : null;

installKeyNavigation();
// The player engine speaks "vantor_channel", which the browser's own native player serves.
AndroidVantor.registerWith();
const element = document.getElementById('root')!;
if (location.pathname === '/__e2e/image') {
  createRoot(element).render(
    <Suspense>
      <ImageCacheCheckPage />
    </Suspense>,
  );
} else if (PlayerCheckPage && location.pathname === '/__e2e/player') {
  createRoot(element).render(
    <Suspense>
      <PlayerCheckPage />
    </Suspense>,
  );
} else {
  void startApp({ element });
}
