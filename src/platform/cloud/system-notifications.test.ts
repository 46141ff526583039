/*
 * Checks browserSystemNotifications against a fake notification class and plain objects as the
 * page, so no real popup is involved. notificationApi gives the class with a fixed permission plus
 * the list of what was constructed, and the tests compare that list with the result of show.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserSystemNotifications } from './system-notifications';

function notificationApi(permission: NotificationPermission) {
  // The constructor fills this list, so an empty one proves that show returned before constructing
  // anything.
  const shown: FakeNotification[] = [];
  class FakeNotification {
    static permission = permission;
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      shown.push(this);
    }
  }
  return { api: FakeNotification, shown };
}

describe('system notifications', () => {
  it('shows a notification once allowed; its click closes it, focuses the page and opens', () => {
    const { api, shown } = notificationApi('granted');
    const page = { focus: vi.fn() };
    const onOpen = vi.fn();
    expect(
      browserSystemNotifications(api as never, page).show({ title: 'Новое', body: 'Серия 5' }, onOpen),
    ).toBe(true);
    expect([shown[0].title, shown[0].options]).toEqual(['Новое', { body: 'Серия 5' }]);
    // Plays the click by calling the handler; the counts prove one call each of close, focus and
    // onOpen, not their order.
    shown[0].onclick!();
    expect([shown[0].close, page.focus, onOpen].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it.each(['default', 'denied'] as const)('shows nothing while the permission is "%s"', (permission) => {
    const { api, shown } = notificationApi(permission);
    expect(browserSystemNotifications(api as never, {}).show({ title: 'a', body: 'b' }, vi.fn())).toBe(false);
    expect(shown).toEqual([]);
  });

  it('shows nothing where the browser has no notifications', () => {
    expect(browserSystemNotifications(null, {}).show({ title: 'a', body: 'b' }, vi.fn())).toBe(false);
  });

  it('tells a hidden page from a visible one', () => {
    const page = (visibilityState: DocumentVisibilityState) => ({
      document: { visibilityState } as Document,
    });
    // No API is needed here, since pageHidden reads only visibilityState.
    expect(browserSystemNotifications(null, page('hidden')).pageHidden).toBe(true);
    expect(browserSystemNotifications(null, page('visible')).pageHidden).toBe(false);
  });
});
