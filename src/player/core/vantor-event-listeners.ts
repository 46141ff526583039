import type { VantorEvent } from './vantor-event';

export type VantorEventListener = (event: VantorEvent) => void;

/**
 * The hosts' listeners of one controller's player events. Delivery is synchronous, in registration
 * order; a listener added or removed during a delivery counts from the next event.
 */
export class VantorEventListeners {
  /** Starts with one empty slot, which delivery skips. */
  private readonly listeners: (VantorEventListener | null)[] = [null];

  add(listener: VantorEventListener): void {
    this.listeners.push(listener);
  }

  /** Removing a listener that was never added changes nothing. */
  remove(listener: VantorEventListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  post(event: VantorEvent): void {
    for (const listener of [...this.listeners]) listener?.(event);
  }
}
