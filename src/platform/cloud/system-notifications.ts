import type { PushNotification } from './cloud-services';

/** Notifications of the operating system, for messages that arrive while the page is not in front. */
export interface SystemNotifications {
  /** True while the page cannot be seen (another tab, a minimised window). */
  readonly pageHidden: boolean;
  /**
   * Shows the notification; a click brings the page to the front and runs `onOpen`. False when the browser
   * has no notifications or the viewer has not allowed them: nothing was shown.
   */
  show(notification: Required<PushNotification>, onOpen: () => void): boolean;
}

type NotificationClass = Pick<typeof Notification, 'permission'> &
  (new (title: string, options?: NotificationOptions) => Pick<Notification, 'onclick' | 'close'>);

/** The browser's Notification API and the page's visibility. */
export function browserSystemNotifications(
  api: NotificationClass | null = globalThis.Notification ?? null,
  page: { readonly document?: Document; focus?(): void } = globalThis,
): SystemNotifications {
  return {
    get pageHidden() {
      return page.document?.visibilityState === 'hidden';
    },
    show({ title, body }, onOpen) {
      if (!api || api.permission !== 'granted') return false;
      const shown = new api(title, { body });
      shown.onclick = () => {
        shown.close();
        page.focus?.();
        onOpen();
      };
      return true;
    },
  };
}
