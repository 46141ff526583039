import { log } from '../platform/log';

/**
 * Hands the application's own files to the service worker of the build, so that the application starts
 * without a network and the offline copies stay in reach. Registered once the page has loaded, so that it
 * takes nothing from the first route.
 */
export function registerAppFilesCache(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    void navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .catch((error: unknown) => log(`Файлы приложения не сохранены: ${String(error)}`));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
