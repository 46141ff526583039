/**
 * Whether the device has a network link, and its changes. This is the browser's own view (a link, not
 * proof that the internet answers); the reachability probe builds on it.
 */
export interface Connectivity {
  readonly online: boolean;
  subscribe(listener: (online: boolean) => void): () => void;
}

export function browserConnectivity(target: Window = window): Connectivity {
  return {
    get online() {
      return target.navigator.onLine;
    },
    subscribe(listener) {
      const goOnline = () => listener(true);
      const goOffline = () => listener(false);
      target.addEventListener('online', goOnline);
      target.addEventListener('offline', goOffline);
      return () => {
        target.removeEventListener('online', goOnline);
        target.removeEventListener('offline', goOffline);
      };
    },
  };
}
