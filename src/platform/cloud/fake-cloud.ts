/*
 * Answers the cloud interfaces from memory and logs calls in one shared list. The asynchronous
 * methods go through answer, which records first and then fails or gives the value; creating a
 * metric keeps the same order without a promise. Push listeners sit in two sets that only the emit
 * methods feed.
 */
import type {
  Analytics,
  CloudServices,
  CrashReports,
  HttpMethod,
  HttpMetric,
  Messaging,
  PerformanceMonitoring,
  PushMessage,
} from './cloud-services';
import type { NotificationPermissionStatus } from './notification-permission';

export interface CloudCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

type Listener = (message: PushMessage) => void;

/**
 * The test double of the cloud services: records every call in order ("crashReports.recordError",
 * "metric.stop", ...), can be made to fail every call, and lets a test deliver push messages.
 */
export class FakeCloud implements CloudServices {
  readonly calls: CloudCall[] = [];
  /**
   * This and the next two fields are the replies of the messaging calls. They are read at each
   * call, so a test can change them midway.
   */
  token: string | null = 'test-token';
  permission: NotificationPermissionStatus = 'granted';
  initialMessage: PushMessage | null = null;
  private failure: Error | null = null;
  private readonly received = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  /** Every later call fails with the error; null makes them succeed again. */
  failWith(error: Error | null): void {
    // Checked at each call, so a metric created earlier also fails its start and stop from now on.
    this.failure = error;
  }

  /** The arguments of each recorded call of one method. */
  argsOf(method: string): (readonly unknown[])[] {
    // In call order, and empty when the method was never called.
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  emitMessage(message: PushMessage): void {
    // Delivery runs over a copy: a listener added meanwhile waits for the next message, and one
    // removed meanwhile still gets this one.
    for (const listener of [...this.received]) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  readonly crashReports: CrashReports = {
    // Rest parameters record just what the caller passed: logEvent('speed') is logged as
    // ['speed'], with no entry for the omitted parameters.
    recordError: (...args) => this.answer('crashReports.recordError', args, undefined),
    setCustomKey: (...args) => this.answer('crashReports.setCustomKey', args, undefined),
    setUserIdentifier: (...args) => this.answer('crashReports.setUserIdentifier', args, undefined),
  };

  readonly analytics: Analytics = {
    logScreenView: (...args) => this.answer('analytics.logScreenView', args, undefined),
    logEvent: (...args) => this.answer('analytics.logEvent', args, undefined),
    setUserId: (...args) => this.answer('analytics.setUserId', args, undefined),
  };

  readonly messaging: Messaging = {
    requestPermission: () => this.answer('messaging.requestPermission', [], this.permission),
    getToken: () => this.answer('messaging.getToken', [], this.token),
    subscribeToTopic: (...args) => this.answer('messaging.subscribeToTopic', args, undefined),
    // Registering a listener is neither logged nor subject to the set failure.
    onMessage: (listener) => this.listen(this.received, listener),
    onMessageOpenedApp: (listener) => this.listen(this.opened, listener),
    getInitialMessage: () => this.answer('messaging.getInitialMessage', [], this.initialMessage),
  };

  readonly performance: PerformanceMonitoring = {
    newHttpMetric: (url: string, method: HttpMethod) => {
      // Recorded before the failure check, so a refused attempt still shows in the log.
      this.record('performance.newHttpMetric', [url, method]);
      if (this.failure) throw this.failure;
      return this.metric();
    },
  };

  private metric(): HttpMetric {
    // Makes a setter that only records. It does not look at the failure, so these setters succeed
    // even while other calls fail.
    const note =
      (method: string) =>
      (...args: unknown[]) =>
        void this.record(`metric.${method}`, args);
    return {
      start: () => this.answer('metric.start', [], undefined),
      stop: () => this.answer('metric.stop', [], undefined),
      setRequestPayloadSize: note('setRequestPayloadSize'),
      setResponsePayloadSize: note('setResponsePayloadSize'),
      setResponseContentType: note('setResponseContentType'),
      setHttpResponseCode: note('setHttpResponseCode'),
      putAttribute: note('putAttribute'),
    };
  }

  private listen(listeners: Set<Listener>, listener: Listener): () => void {
    // A set holds the same function once, so registering it twice gives one delivery, and either
    // removal ends it.
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  private record(method: string, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }

  private async answer<T>(method: string, args: readonly unknown[], value: T): Promise<T> {
    // An async body runs at once up to its first await, and there is none here. The call is
    // therefore logged before the caller gets the promise, and the order holds even for calls
    // nobody awaits.
    this.record(method, args);
    if (this.failure) throw this.failure;
    return value;
  }
}
