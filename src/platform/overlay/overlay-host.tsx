import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { BannerView } from './banner-view';
import { DialogLayer } from './dialog-layer';
import { useRead } from '../container';
import { overlayProvider, type OverlayEntry } from './overlay-manager';
import { ToastView } from './toast-view';
import { useOverlayEntries } from './use-overlay-entries';
import './overlay-host.css';

function ofKind<K extends OverlayEntry['kind']>(entries: readonly OverlayEntry[], kind: K) {
  return entries.filter((entry): entry is Extract<OverlayEntry, { kind: K }> => entry.kind === kind);
}

function onFullscreenChange(listener: () => void): () => void {
  document.addEventListener('fullscreenchange', listener);
  return () => document.removeEventListener('fullscreenchange', listener);
}

/** The element that fills the screen (a player in full screen), or null. */
function useFullscreenElement(): Element | null {
  return useSyncExternalStore(
    onFullscreenChange,
    () => document.fullscreenElement ?? null,
    () => null,
  );
}

/**
 * Draws the overlays of a manager above the routes: dialogs, then banners, then toasts on top. While an
 * element fills the screen only what lies inside it shows, so the overlays move into it meanwhile.
 */
export function OverlayHost() {
  const fullscreen = useFullscreenElement();
  const layer = <OverlayLayer />;
  return fullscreen ? createPortal(layer, fullscreen) : layer;
}

function OverlayLayer() {
  const manager = useRead(overlayProvider);
  const entries = useOverlayEntries(manager);
  const close = (id: number) => () => void manager.dismiss(id);
  return (
    <div className="overlay-host">
      {ofKind(entries, 'dialog').map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} onClose={close(dialog.id)} />
      ))}
      <div className="overlay-banners">
        {ofKind(entries, 'banner').map((banner) => (
          <BannerView key={banner.id} banner={banner} onClose={close(banner.id)} />
        ))}
      </div>
      <div className="overlay-toasts">
        {ofKind(entries, 'toast').map((toast) => (
          <ToastView key={toast.id} toast={toast} />
        ))}
      </div>
    </div>
  );
}
