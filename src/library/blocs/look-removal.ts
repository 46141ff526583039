import { apiProvider } from '../../api/zunder-api';
import type { Container } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { shownLookList } from './look-notifier';

/** What the viewer is told once a title's follow mark is switched off, by section. */
const REMOVED_TEXTS: Readonly<Record<string, string>> = {
  movie: 'Удалено из списка просмотра',
  series: 'Удалено',
  anime: 'Удалено',
};

/**
 * Stops following a title from its look card: the backend's follow mark is flipped, and the title leaves
 * the section's list when that list is shown. A failure is shown as a warning and the card stays.
 */
export async function unfollowFromLook(container: Container, id: number, section: string): Promise<void> {
  const overlay = container.read(overlayProvider);
  let followed: boolean;
  try {
    followed = await container.read(apiProvider).subscribe(id);
  } catch (error) {
    overlay.showWarning(`Произошла ошибка ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  shownLookList(container, section)?.remove(id);
  const text = followed ? '' : (REMOVED_TEXTS[section] ?? '');
  if (text) overlay.showToast(text);
}
