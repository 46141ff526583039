import { provider, type Ref } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { parseLocation } from '../../platform/router';
import { appProvider } from '../app-providers';
import { rootNavigator } from '../app-router';
import { leaveFullScreenSlot, railBackSlot } from '../shell-slots';

/** A press this soon after the last one taken is a bounce of the same press. */
export const BACK_DEBOUNCE_MS = 200;

/** The television rail whose own back handling a path has. */
function railOf(path: string): string | undefined {
  if (path === '/') return 'home';
  if (path.startsWith('/list')) return 'list';
  if (path.startsWith('/channel')) return 'channel';
  return undefined;
}

/**
 * The one handling of the system back press (the browser's back, Escape, a remote's back key): it closes
 * what is in front first, and only then goes back a page. False tells the browser to go back as it would.
 */
export class CustomBackButtonDispatcher {
  /** When the last press was taken, in milliseconds since the epoch; 0 before the first. */
  lastBack = 0;

  constructor(private readonly ref: Ref) {}

  invokeCallback(): boolean {
    const now = Date.now();
    if (this.lastBack !== 0 && now - this.lastBack < BACK_DEBOUNCE_MS) return true;
    this.lastBack = now;
    if (this.ref.read(overlayProvider).dismissNewest()) return true;
    const navigator = rootNavigator(this.ref);
    if (navigator.hasPopup) return navigator.pop();
    if (this.railTookBack(navigator.currentPath)) return true;
    if (this.ref.read(leaveFullScreenSlot)?.()) return true;
    return navigator.pop();
  }

  private railTookBack(location: string): boolean {
    if (!this.ref.read(appProvider).isTV) return false;
    const rail = railOf(parseLocation(location).path);
    return rail !== undefined && (this.ref.read(railBackSlot)?.(rail) ?? false);
  }
}

export const customBackButtonDispatcher = provider((ref) => new CustomBackButtonDispatcher(ref), {
  name: 'customBackButtonDispatcher',
});
