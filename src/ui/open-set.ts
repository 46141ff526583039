import { rootNavigator } from '../app/app-router';
import type { SetItem } from '../models/set-item';
import type { Container } from '../platform/container';

/** Opens a set's page on "Root", popping back to it when it is on the stack. */
export function openSet(container: Container, set: SetItem): Promise<void> {
  return rootNavigator(container).popUntilOrPushName('set', { argument: set });
}
