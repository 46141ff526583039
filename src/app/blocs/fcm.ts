import { sharedPrefProvider } from '../../api/shared-pref';
import { apiProvider } from '../../api/zunder-api';
import { cloudProvider } from '../../platform/cloud/cloud';
import type { Messaging, PushMessage } from '../../platform/cloud/cloud-services';
import {
  browserNotificationPermission,
  type NotificationPermissionService,
} from '../../platform/cloud/notification-permission';
import {
  browserSystemNotifications,
  type SystemNotifications,
} from '../../platform/cloud/system-notifications';
import { notifierProvider, Notifier, type Ref } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { rootNavigator } from '../app-router';
import { handleUnhandledError } from '../errors/top-level-error-handler';
import { log } from '../../platform/log';
import { socketPushProvider } from './socket-push';

/** The page a message's "type" opens. */
const PAGE_OF_TYPE: Readonly<Record<string, string>> = { 'new video': '/new', 'vip expire': '/tariff' };

/** A messaging service that cannot work on this device at all: the run goes on without push. */
const NO_PUSH_MARKER = 'MISSING_INSTANCEID_SERVICE';
const RETRY_DELAY_MS = 1000;
const TOPIC = 'global';

export interface FcmPlatform {
  readonly permission: NotificationPermissionService;
  readonly notifications: SystemNotifications;
}

function browserPlatform(): FcmPlatform {
  return { permission: browserNotificationPermission(), notifications: browserSystemNotifications() };
}

/**
 * Push messaging of the run: the topic "global", banners for messages that arrive while the page is in
 * front, the page a message points to, and the viewer's choice of backend push. The state is whether the
 * device's push token is registered with the backend.
 */
export class FCM extends Notifier<boolean> {
  private _firebaseMessaging: Messaging | null = null;
  token = '';
  subscribed = false;
  hidden = false;
  private readonly prefs = this.ref.read(sharedPrefProvider);
  private readonly platform: FcmPlatform;

  constructor(ref: Ref, platform: FcmPlatform = browserPlatform()) {
    super(ref, false);
    this.platform = platform;
    try {
      this.connect();
    } catch (error) {
      if (String(error).includes(NO_PUSH_MARKER)) return;
      const retry = setTimeout(() => this.connectOnceMore(), RETRY_DELAY_MS);
      ref.onDispose(() => clearTimeout(retry));
    }
  }

  /** True when the push offer was dismissed or there is no token to register. */
  get isHidden(): boolean {
    return this.hidden || this.token === '';
  }

  hide(): void {
    void this.prefs.save('notification-hidden', true);
    this.hidden = true;
  }

  /** Switches backend push on (asking for the notification permission as well) or off; gives the outcome. */
  setSubscription(on: boolean): Promise<boolean> {
    if (!on) return this.unsubscribe();
    void this.platform.permission.request();
    return this.subscribe();
  }

  /** Registers the token with the backend; only a confirmed registration is stored and published. */
  async subscribe(): Promise<boolean> {
    if (this.token === '') return false;
    const done = await this.ref.read(apiProvider).pushSubscribe(this.token);
    if (done) {
      await this.prefs.save('notification', true);
      this.setSubscribed(true);
    }
    return done;
  }

  /** Takes the token off the backend; whatever the backend answers, push counts as off. */
  async unsubscribe(): Promise<boolean> {
    if (this.token === '') return false;
    await this.ref.read(apiProvider).pushUnsubscribe(this.token);
    await this.prefs.save('notification', false);
    this.setSubscribed(false);
    return true;
  }

  /** The last attempt: its failure goes to the application's handler of unhandled errors. */
  private connectOnceMore(): void {
    try {
      this.connect();
    } catch (error) {
      void handleUnhandledError(this.ref.container, error);
    }
  }

  /** A build without cloud services takes its push messages from the app-wide socket. */
  private connect(): void {
    const services = this.ref.read(cloudProvider);
    this._firebaseMessaging = services ? services.messaging : this.ref.read(socketPushProvider);
    void this._setNotifications(this._firebaseMessaging);
  }

  private async _setNotifications(messaging: Messaging): Promise<void> {
    this.ref.onDispose(messaging.onMessage((message) => this.showInFront(message)));
    this.ref.onDispose(
      messaging.onMessageOpenedApp((message) => {
        if (message.notification) this._action(message);
      }),
    );
    void this.readSubscription();
    void this.readHidden();
    try {
      this.token = (await messaging.getToken()) ?? '';
    } catch (error) {
      log(`Push token: ${String(error)}`);
      return;
    }
    void messaging.subscribeToTopic(TOPIC);
  }

  /** A message with a title and a body: a banner, or a system notification while the page is hidden. */
  private showInFront(message: PushMessage): void {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (!title || !body) return;
    const open = () => this._action(message);
    const { notifications } = this.platform;
    if (notifications.pageHidden && notifications.show({ title, body }, open)) return;
    this.ref.read(overlayProvider).showBanner({ title, body, onTap: open });
  }

  private _action(message: PushMessage): void {
    const page = PAGE_OF_TYPE[message.data['type'] ?? ''];
    if (page) void rootNavigator(this.ref).push(page);
  }

  /**
   * A stored choice of push only checks the permission; the backend registration happens when the viewer
   * switches push on. The permission is asked for while the browser still may ask ("prompt").
   */
  private async readSubscription(): Promise<void> {
    const stored = await this.storedPref('notification');
    if (stored === true) void this.askPermissionIfUndecided();
    this.setSubscribed(stored === true);
  }

  private async askPermissionIfUndecided(): Promise<void> {
    const { permission } = this.platform;
    if ((await permission.status()) === 'prompt') await permission.request();
  }

  private async readHidden(): Promise<void> {
    const stored = await this.storedPref('notification-hidden');
    if (stored !== null) this.hidden = stored === true;
  }

  /** A stored value that is not JSON counts as none. */
  private async storedPref(key: string): Promise<unknown> {
    try {
      return await this.prefs.read(key);
    } catch (error) {
      log(`Настройка "${key}" не прочитана: ${String(error)}`);
      return null;
    }
  }

  private setSubscribed(on: boolean): void {
    this.subscribed = on;
    this.state = on;
  }
}

/** The push holder of the run; the application state makes it when it is made. */
export const fcmProvider = notifierProvider((ref) => new FCM(ref), { name: 'fcmProvider' });
