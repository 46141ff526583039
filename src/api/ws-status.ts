/** Where a socket client stands: connecting or waiting to reconnect, connected and subscribed, or closed for good. */
export class WSStatus {
  /** Not connected; a connection may be under way or scheduled. */
  static readonly pending = new WSStatus('pending');
  /** The channel is ready and the subscribe message has been started. */
  static readonly connected = new WSStatus('connected');
  /** Closed by its owner; never connects again. */
  static readonly closed = new WSStatus('closed');

  private constructor(readonly name: 'pending' | 'connected' | 'closed') {}

  toString(): string {
    return `WSStatus.${this.name}`;
  }
}
