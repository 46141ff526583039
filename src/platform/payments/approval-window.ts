/** One open approval page. */
export interface ApprovalSession {
  /** Settles once the page has gone, closed by `close` or by the viewer. */
  readonly closed: Promise<void>;
  close(): void;
}

/**
 * A payment provider's approval page, shown outside the application. Every address the page lands on at
 * our side goes to `onNavigation`; the page keeps going unless it answers true ("handled, close").
 */
export interface ApprovalWindow {
  open(address: string, onNavigation: (address: string) => boolean): ApprovalSession;
}
