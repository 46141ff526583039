import { lazy, Suspense, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { markFirstRoutePainted } from './app/first-route-painted';
import { installKeyNavigation } from './platform/focus';

function Placeholder() {
  useEffect(markFirstRoutePainted, []);
  return <div>Zunder</div>;
}

// The page browser tests of the picture cache open; loaded only at its address.
const ImageCacheCheckPage = lazy(() => import('./app/image-cache/image-cache-check-page'));
const page = location.pathname === '/__e2e/image' ? <ImageCacheCheckPage /> : <Placeholder />;

installKeyNavigation();
createRoot(document.getElementById('root')!).render(<Suspense>{page}</Suspense>);
