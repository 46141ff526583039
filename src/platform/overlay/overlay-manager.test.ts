/*
 * Drives an overlay manager through its public calls and checks what it holds afterwards, with no
 * rendering involved. Each test gets a fresh manager under a fake clock, so lifetimes of seconds
 * pass at once and end on an exact millisecond. The tests show overlays, move the clock or dismiss
 * something, then compare the snapshot in order, newest last. Closing is observed in two further
 * ways: through the promise on a returned handle, and through a subscribed listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayManager, type OverlayEntry } from './overlay-manager';

/**
 * Flattens an entry to one string, so a single comparison covers kind, content and order. A toast
 * is prefixed with its tone rather than its kind, as in "warning:second".
 */
const describeEntry = (entry: OverlayEntry) =>
  entry.kind === 'dialog'
    ? `dialog:${entry.name}`
    : entry.kind === 'toast'
      ? `${entry.tone}:${entry.text}`
      : `banner:${entry.title}`;

describe('OverlayManager', () => {
  let manager: OverlayManager;
  // Reads the snapshot afresh on every call, because the manager replaces its array on each change
  // instead of altering it.
  const shown = () => manager.getSnapshot().map(describeEntry);

  beforeEach(() => {
    // The fake clock has to be in place before a test shows anything, or the manager would
    // schedule its timeouts on the real one.
    vi.useFakeTimers();
    manager = new OverlayManager();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an information toast', (m: OverlayManager) => m.showToast('Сохранено'), 2000],
    [
      'a toast with its own duration',
      (m: OverlayManager) => m.showToast('Сохранено', { durationMs: 5000 }),
      5000,
    ],
    ['a warning', (m: OverlayManager) => m.showWarning('Ошибка'), 10_000],
    ['a banner', (m: OverlayManager) => m.showBanner({ title: 'Новое видео', body: 'Серия 2' }), 2000],
  ])('shows %s for exactly its duration', (_, show, durationMs) => {
    show(manager);
    // Stops one millisecond short: a 2000 ms toast must still be there at 1999 and be gone at
    // 2000.
    vi.advanceTimersByTime(durationMs - 1);
    expect(manager.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(manager.isShowing).toBe(false);
  });

  it('marks a warning as such and an information toast as information', () => {
    manager.showToast('a');
    expect(shown()).toEqual(['information:a']);
    manager.showWarning('b');
    expect(shown()).toEqual(['warning:b']);
  });

  it('shows one toast at a time: a new one replaces the one shown, and banners and dialogs stay', async () => {
    manager.showDialog('download', () => null);
    const first = manager.showToast('first');
    manager.showBanner({ title: 'Новое видео', body: 'Серия 2' });
    manager.showWarning('second');
    // Needs no clock movement: showing the warning dismisses the first toast, and that resolves
    // its promise directly.
    await expect(first.closed).resolves.toBeUndefined();
    // The warning does not inherit the place of the toast it replaces; it is appended, so it comes
    // after the banner.
    expect(shown()).toEqual(['dialog:download', 'banner:Новое видео', 'warning:second']);
    manager.dismissToasts();
    expect(shown()).toEqual(['dialog:download', 'banner:Новое видео']);
  });

  it('dismisses only the newest overlay on each back, and reports when nothing was left', () => {
    manager.showDialog('download', () => null);
    manager.showBanner({ title: 'first', body: '' });
    manager.showWarning('second');

    expect(manager.dismissNewest()).toBe(true);
    expect(shown()).toEqual(['dialog:download', 'banner:first']);
    expect(manager.dismissNewest()).toBe(true);
    expect(manager.dismissNewest()).toBe(true);
    // Three overlays were shown, so the fourth call meets an empty list.
    expect(manager.dismissNewest()).toBe(false);
  });

  it('closes a named dialog by its name only, and a second close finds nothing', async () => {
    const playlist = manager.showDialog('playlist', () => null);
    manager.showDialog('externalPlayer', () => null);

    expect(manager.closeDialog('playlist')).toBe(true);
    await expect(playlist.closed).resolves.toBeUndefined();
    expect(shown()).toEqual(['dialog:externalPlayer']);
    expect(manager.closeDialog('playlist')).toBe(false);
    expect(manager.isDialogShown('externalPlayer')).toBe(true);
  });

  it('replaces a dialog shown again under the same name', () => {
    manager.showDialog('limit', () => 'old');
    manager.showDialog('limit', () => 'new');
    const dialogs = manager.getSnapshot();
    expect(dialogs).toHaveLength(1);
    // The kind check narrows the union so that `render` can be called; its result tells the two
    // dialogs apart.
    expect(dialogs[0].kind === 'dialog' && dialogs[0].render(() => {})).toBe('new');
  });

  it('lets a late timer of a dismissed toast touch nothing else', () => {
    const listener = vi.fn();
    manager.subscribe(listener);
    const early = manager.showToast('early');
    vi.advanceTimersByTime(500);
    early.dismiss();
    manager.showWarning('later');
    manager.showDialog('offlineDialog', () => null);
    // Forgets the four notifications so far (show, dismiss, show, show), so that only those caused
    // by the clock would count.
    listener.mockClear();

    // Brings the clock to 2000 ms, when the early toast would have expired. The warning, shown at
    // 500 ms, is not due until 10,500.
    vi.advanceTimersByTime(1500);
    expect(shown()).toEqual(['warning:later', 'dialog:offlineDialog']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps a dialog until it is closed, whatever time passes', () => {
    manager.showDialog('violate', () => null);
    vi.advanceTimersByTime(60_000);
    expect(manager.isDialogShown('violate')).toBe(true);
  });

  it('notifies subscribers with a new snapshot on every change and stops after unsubscribing', () => {
    const listener = vi.fn();
    const unsubscribe = manager.subscribe(listener);
    const before = manager.getSnapshot();
    manager.showToast('a');
    expect(listener).toHaveBeenCalledTimes(1);
    // Compares identity, not content: `useSyncExternalStore` takes an unchanged reference to mean
    // that nothing changed.
    expect(manager.getSnapshot()).not.toBe(before);

    unsubscribe();
    // Still removes the toast, so a listener left subscribed would be called a second time.
    manager.dismissNewest();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
