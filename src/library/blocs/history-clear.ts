import { appProvider } from '../../app/app-providers';
import type { Ref } from '../../platform/container';
import { log } from '../../platform/log';

/** The warning of a history the backend did not clear. */
export const CLEAR_FAILED = 'Не удалось очистить историю';

/**
 * Runs a clear call and tells whether the backend confirmed it. A refusal or a failure is reported to the
 * viewer as a warning; the caller then shows the list the backend still has.
 */
export async function confirmedClear(
  ref: Pick<Ref, 'read'>,
  clear: () => Promise<boolean>,
): Promise<boolean> {
  let cleared = false;
  try {
    cleared = await clear();
  } catch (error) {
    log(`Очистка истории: ${String(error)}`);
  }
  if (!cleared) ref.read(appProvider).showWarning(CLEAR_FAILED);
  return cleared;
}
