import { provider } from '../container';

/** Listens for preferences changed by another tab of the origin: calls back with each key; gives the stop. */
export type PreferenceChanges = (onChange: (key: string) => void) => () => void;

/** The browser's `storage` event, which every tab hears except the one that wrote. */
function storageEvents(): PreferenceChanges {
  return (onChange) => {
    if (typeof window === 'undefined') return () => {};
    const heard = (event: StorageEvent) => {
      if (event.key !== null) onChange(event.key);
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  };
}

/** The changes made in other tabs; tests hand in their own source. */
export const preferenceChangesProvider = provider(() => storageEvents(), {
  name: 'preferenceChangesProvider',
});
