import { HttpError } from '../../platform/http';
import { cloudProvider } from '../../platform/cloud/cloud';
import type { Container } from '../../platform/container';
import type { CustomKeyValue } from '../../platform/cloud/cloud-services';
import { appProvider } from '../app-providers';
import { appRouterProvider, currentRoutePath } from '../app-router';
import { errorText, stackOf } from './error-text';
import { log } from '../../platform/log';

/** What React tells of an error it caught while rendering. */
export interface RenderErrorInfo {
  readonly componentStack?: string;
}

/**
 * Errors of the network that a screen shows by itself and that say nothing of the code: a picture that
 * could not be loaded, a failed request, a broken socket.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof HttpError) return true;
  if (typeof Event === 'undefined' || !(error instanceof Event)) return false;
  const target = error.target;
  return (
    target instanceof HTMLImageElement || (typeof WebSocket !== 'undefined' && target instanceof WebSocket)
  );
}

/** The address of the history entry `back` steps below the page on top; empty when there is none. */
function pageBelow(container: Container, back: number): string {
  const stack = container.read(appRouterProvider)?.root.stack ?? [];
  return stack.at(-1 - back)?.location ?? '';
}

function keyValue(value: unknown): CustomKeyValue {
  return typeof value === 'number' || typeof value === 'boolean' ? value : String(value);
}

async function reportRenderError(
  container: Container,
  error: unknown,
  stack: string | undefined,
): Promise<void> {
  const cloud = container.read(cloudProvider);
  if (!cloud) return;
  const reports = cloud.crashReports;
  const userId = container.read(appProvider).user?.['id'];
  if (userId !== undefined && userId !== null) {
    await reports.setUserIdentifier(String(userId));
    await reports.setCustomKey('userId', keyValue(userId));
  }
  await reports.recordError(error, stack, { fatal: true, reason: 'framework' });
  await reports.setCustomKey('page', currentRoutePath(container));
  await reports.setCustomKey('page-1', pageBelow(container, 1));
  await reports.setCustomKey('page-2', pageBelow(container, 2));
}

/**
 * The hook for errors the interface catches itself (a page failing to render), installed while the cloud
 * services are up: printed, then reported with the user and the last three pages, network failures aside.
 */
export function frameworkErrorHook(container: Container) {
  return async (error: unknown, info: RenderErrorInfo = {}): Promise<void> => {
    const stack = stackOf(error) ?? info.componentStack;
    log(`error: ${errorText(error)}`);
    log(stack ?? '');
    if (isNetworkFailure(error)) return;
    try {
      await reportRenderError(container, error, stack);
    } catch (failure) {
      log(`Failed to send error to Crashlytics: ${errorText(failure)}`);
    }
  };
}
