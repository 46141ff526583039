import { focusProvider } from '../../app/blocs/focus-notifier';
import { currentRoutePath } from '../../app/app-router';
import { searchShownSlot } from '../../app/shell-slots';
import type { Container } from '../../platform/container';
import { railProvider } from './rail-notifier';

/**
 * The start of a rail page: a rail that collapses is marked so, then the first landing point the page
 * builds gets a fresh focus — except on a title page, in the user menu and in an open catalogue search,
 * which place the focus themselves.
 */
export function startRailPage(container: Container, railId: string, { extended = false } = {}): void {
  if (extended) container.read(railProvider(railId).notifier).enableExtended();
  const path = currentRoutePath(container);
  if (path.startsWith('/channel/') || path.startsWith('/menu/user')) return;
  if (path.startsWith('/list') && container.read(searchShownSlot)?.()) return;
  container.read(focusProvider).genFocus();
}
