/** "prompt": not decided yet, asking is possible; "unavailable": the browser has no notifications at all. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'prompt' | 'unavailable';

export interface NotificationPermissionService {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the viewer where that is still possible; gives the status afterwards. */
  request(): Promise<NotificationPermissionStatus>;
}

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  return permission === 'default' ? 'prompt' : permission;
}

/** The browser's Notification API; where it is missing the status says so instead of failing. */
export function browserNotificationPermission(
  api: NotificationApi | null = globalThis.Notification ?? null,
): NotificationPermissionService {
  return {
    status: async () => (api ? statusOf(api.permission) : 'unavailable'),
    request: async () => (api ? statusOf(await api.requestPermission()) : 'unavailable'),
  };
}
