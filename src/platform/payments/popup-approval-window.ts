import type { ApprovalSession, ApprovalWindow } from './approval-window';
import { messageObject, PopupSession } from './popup-session';

/** What the return page of our origin posts to its opener: {"type": "payment-return", "address"}. */
const RETURN_TYPE = 'payment-return';

/**
 * The approval page in a window of its own. Its return address lands on a page of our own origin
 * ("payment-return.html"), which hands the address it was opened with to this window.
 */
export class PopupApprovalWindow implements ApprovalWindow {
  open(address: string, onNavigation: (address: string) => boolean): ApprovalSession {
    const session = PopupSession.open(address, globalThis.location.origin, (data) => {
      const message = messageObject(data);
      if (message?.['type'] !== RETURN_TYPE || typeof message['address'] !== 'string') return;
      if (onNavigation(message['address'])) session.close();
    });
    return session;
  }
}
