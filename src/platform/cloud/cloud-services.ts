import type { NotificationPermissionStatus } from './notification-permission';

export type CustomKeyValue = string | number | boolean;

export interface CrashReports {
  recordError(
    error: unknown,
    stack: string | undefined,
    options?: { fatal?: boolean; reason?: string },
  ): Promise<void>;
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  /** Present when the message carries a visible notification, not only data. */
  readonly notification?: PushNotification;
}

export interface Messaging {
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** The device's push token; null when the service gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the application is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification brought the application to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the application, if one did. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH' | 'OPTIONS';

export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string): void;
  setHttpResponseCode(code: number): void;
  putAttribute(name: string, value: string): void;
}

export interface PerformanceMonitoring {
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}

/** Crash reports, analytics, push messaging and performance metrics of one cloud service. */
export interface CloudServices {
  readonly crashReports: CrashReports;
  readonly analytics: Analytics;
  readonly messaging: Messaging;
  readonly performance: PerformanceMonitoring;
}
