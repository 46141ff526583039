import { cloud, isCloudUp } from '../../platform/cloud/cloud';
import { currentRoutePath } from '../app-router';
import { errorText, stackOf } from './error-text';

/**
 * The last stop of an error that no other code handled: printed always, and reported as fatal with the
 * current page while the cloud services are up. It never throws.
 */
export async function handleUnhandledError(error: unknown, stack = stackOf(error)): Promise<void> {
  console.log(`💥 Unhandled error: ${errorText(error)}`);
  console.log(stack ?? '');
  if (!isCloudUp()) return;
  try {
    const reports = cloud().crashReports;
    await reports.recordError(error, stack, { fatal: true });
    await reports.setCustomKey('page', currentRoutePath());
  } catch (failure) {
    console.log(`❌ FirebaseCrashlytics failed: ${errorText(failure)}`);
  }
}

/**
 * Catches, for the whole run, the errors and rejections of a window that nothing handled; the browser's own
 * report is replaced by ours. Returns the way to stop.
 */
export function installTopLevelErrorHandler(target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    void handleUnhandledError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void handleUnhandledError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
