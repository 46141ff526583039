import { openShareSheet } from '../platform/share/share-sheet';

/** Sharing a link to the service's content through the system share sheet. */
export class ShareUtils {
  static async shareChannel(link: string, title: string): Promise<void> {
    await ShareUtils.shareContent(link, title);
  }

  static async shareContent(link: string, title: string): Promise<void> {
    await ShareUtils.shareWithLink(link, `Рекомендую: "${title}"`, title);
  }

  /** The text, a blank line and the link, with the subject; a failed attempt is made once more. */
  static async shareWithLink(link: string, text: string, subject: string): Promise<void> {
    const request = { text: `${text}\n\n${link}`, subject };
    try {
      await openShareSheet(request);
    } catch {
      await openShareSheet(request);
    }
  }
}
