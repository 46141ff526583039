import type { Messaging, PushMessage, PushNotification } from '../../platform/cloud/cloud-services';
import { browserNotificationPermission } from '../../platform/cloud/notification-permission';
import { provider } from '../../platform/container';
import { Failure } from '../../platform/failure';
import { isJsonObject } from '../../models/read/json-reader';

/** The app-wide socket's message type of a push message. */
export const PUSH_MESSAGE = 'push';

function malformed(what: string, payload: unknown): Failure {
  return new Failure('format', `Сообщение "push": ${what}: ${JSON.stringify(payload)?.slice(0, 80)}`);
}

/**
 * A push message as the backend sends it over the app-wide socket: {"data": {texts}, "notification":
 * {"title", "body"}}, the notification optional. Any other shape fails with what is wrong.
 */
export function readPushMessage(payload: unknown): PushMessage {
  if (!isJsonObject(payload) || !isJsonObject(payload['data']))
    throw malformed('нет объекта "data"', payload);
  const data = payload['data'];
  if (!Object.values(data).every((value) => typeof value === 'string'))
    throw malformed('"data" не из строк', payload);
  const notification = payload['notification'];
  if (notification === undefined) return { data: data as Record<string, string> };
  if (!isJsonObject(notification)) throw malformed('"notification" не объект', payload);
  const { title, body } = notification;
  if ((title !== undefined && typeof title !== 'string') || (body !== undefined && typeof body !== 'string'))
    throw malformed('"title" и "body" не строки', payload);
  return { data: data as Record<string, string>, notification: { title, body } as PushNotification };
}

/**
 * The push source of a build without cloud services: messages the backend sends over the app-wide socket
 * while the app is open. It has no device token (nothing to register with the backend) and no topics, and
 * no message ever opens the app.
 */
export class SocketPush implements Messaging {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly permission = browserNotificationPermission();

  /** A "push" frame of the app-wide socket; a malformed one fails before any listener hears it. */
  deliver(payload: unknown): void {
    const message = readPushMessage(payload);
    for (const listener of this.listeners) listener(message);
  }

  requestPermission() {
    return this.permission.request();
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

/** The socket's push source of the run. */
export const socketPushProvider = provider(() => new SocketPush(), { name: 'socketPushProvider' });
