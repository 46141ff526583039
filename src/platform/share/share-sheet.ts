import type { OverlayManager } from '../overlay/overlay-manager';
import { Failure } from '../failure';

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
}

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Opens the system share sheet with a text and its subject. Where the browser has no share sheet the text
 * is copied to the clipboard and the user is told so. Closing the sheet without choosing is not a failure.
 */
export async function openShareSheet(
  { text, subject }: ShareRequest,
  overlay: OverlayManager,
): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: subject, text });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
    return;
  }
  if (!navigator.clipboard)
    throw new Failure('unavailable', 'Не удалось поделиться: нет ни меню «Поделиться», ни буфера обмена');
  await navigator.clipboard.writeText(text);
  overlay.showToast('Текст скопирован в буфер обмена');
}
