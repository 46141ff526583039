/*
 * Pins down two delivery contracts: event listeners run inside the post call, while stream values
 * arrive on a later turn.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './broadcast-stream';
import { VantorEvent, VantorEventType } from './vantor-event';
import { VantorEventListeners } from './vantor-event-listeners';

describe('player event listeners', () => {
  // The first listener adds the late one during play, so the late one hears only pause, by which
  // time the first is gone.
  it('deliver synchronously in order; a change during a delivery counts from the next event', () => {
    const listeners = new VantorEventListeners();
    const heard: string[] = [];
    const late = (event: VantorEvent) => heard.push(`late ${event.vantorPlayerEventType}`);
    const first = (event: VantorEvent) => {
      heard.push(`first ${event.vantorPlayerEventType}`);
      listeners.add(late);
    };
    listeners.add(first);
    listeners.remove(() => {}); // never added: nothing changes
    listeners.post(new VantorEvent(VantorEventType.play));
    listeners.remove(first);
    listeners.post(new VantorEvent(VantorEventType.pause));
    expect(heard).toEqual(['first play', 'late pause']);
  });
});

describe('BroadcastStream', () => {
  it('delivers on a later turn, in order, and takes nothing once closed', async () => {
    const stream = new BroadcastStream<number>();
    const heard: number[] = [];
    stream.listen((value) => heard.push(value));
    stream.add(1);
    stream.add(2);
    // Still empty right after both adds, which proves delivery is not synchronous.
    expect(heard).toEqual([]);
    // One microtask turn is enough for both values.
    await Promise.resolve();
    stream.close();
    stream.add(3);
    // Gives the 3 added after closing a chance to show up wrongly.
    await Promise.resolve();
    expect(heard).toEqual([1, 2]);
  });
});
