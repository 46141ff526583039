import { cloudProvider } from '../../platform/cloud/cloud';
import type { Container } from '../../platform/container';
import { currentRoutePath } from '../app-router';
import { errorText, stackOf } from './error-text';
import { log } from '../../platform/log';

/**
 * The last stop of an error that no other code handled: printed always, and reported as fatal with the
 * current page while the cloud services are up. It never throws.
 */
export async function handleUnhandledError(
  run: Container | null,
  error: unknown,
  stack = stackOf(error),
): Promise<void> {
  log(`💥 Unhandled error: ${errorText(error)}`);
  log(stack ?? '');
  const cloud = run?.read(cloudProvider);
  if (!run || !cloud) return;
  try {
    const reports = cloud.crashReports;
    await reports.recordError(error, stack, { fatal: true });
    await reports.setCustomKey('page', currentRoutePath(run));
  } catch (failure) {
    log(`❌ FirebaseCrashlytics failed: ${errorText(failure)}`);
  }
}

/**
 * Catches, for the whole run, the errors and rejections of a window that nothing handled; the browser's own
 * report is replaced by ours. `run` gives the container of the run once there is one. Returns the way to stop.
 */
export function installTopLevelErrorHandler(target: Window, run: () => Container | null): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    void handleUnhandledError(run(), event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void handleUnhandledError(run(), event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
