import { rootNavigator } from '../../app/app-router';
import type { SetItem } from '../../models/set-item';

/** Opens a set's page on "Root", popping back to it when it is on the stack. */
export function openSet(set: SetItem): Promise<void> {
  return rootNavigator().popUntilOrPushName('set', { argument: set });
}
