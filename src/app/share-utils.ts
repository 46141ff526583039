import type { OverlayManager } from '../platform/overlay/overlay-manager';
import { openShareSheet } from '../platform/share/share-sheet';

/**
 * Sharing a link to the service's content through the system share sheet; where the browser has none the
 * text is copied and the run's overlays say so.
 */
export class ShareUtils {
  static async shareChannel(link: string, title: string, overlay: OverlayManager): Promise<void> {
    await ShareUtils.shareContent(link, title, overlay);
  }

  static async shareContent(link: string, title: string, overlay: OverlayManager): Promise<void> {
    await ShareUtils.shareWithLink(link, `Рекомендую: "${title}"`, title, overlay);
  }

  /** The text, a blank line and the link, with the subject; a failed attempt is made once more. */
  static async shareWithLink(
    link: string,
    text: string,
    subject: string,
    overlay: OverlayManager,
  ): Promise<void> {
    const request = { text: `${text}\n\n${link}`, subject };
    try {
      await openShareSheet(request, overlay);
    } catch {
      await openShareSheet(request, overlay);
    }
  }
}
