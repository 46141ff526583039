/*
 * Follows a focus node from the request for it, through the control that takes it, to the element
 * that ends up focused. Real buttons in the document stand for controls, so
 * `document.activeElement` shows the result. The scheduler is driven by hand: a deferred focus
 * request runs only when a test flushes it, which separates focus taken on attaching from focus
 * taken later. The television flag has to be set before the notifier is first read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type Container } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { schedulerProvider } from '../../platform/defer/scheduler';
import type { FocusNode } from '../../platform/focus';
import { appProvider } from '../app-providers';
import { focusProvider } from './focus-notifier';

let container: Container;
let scheduler: ManualScheduler;

/**
 * The flag goes in first because the provider reads `isTV` once, when it builds the notifier.
 */
function notifierOn(isTV: boolean) {
  container.read(appProvider).isTV = isTV;
  return container.read(focusProvider);
}

/** A button that takes the node, as a control does with `ref={node.attach}`. */
function controlWith(node: FocusNode | null): HTMLButtonElement {
  const button = document.createElement('button');
  document.body.append(button);
  node?.attach(button);
  return button;
}

beforeEach(() => {
  scheduler = new ManualScheduler();
  container = createContainer({ overrides: [schedulerProvider.overrideWithValue(scheduler)] });
});
afterEach(() => {
  container.dispose();
  // Removing the focused button returns the focus to the body, which several tests expect as their
  // starting point.
  document.body.innerHTML = '';
});

describe('FocusNotifier on a television', () => {
  it('hands the fresh node to the first control that asks, none to the next, and then focuses it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const focus = notifierOn(true);
    focus.genFocus();
    const first = focus.getFocus('tree');
    const second = focus.getFocus('new');
    expect(first).not.toBeNull();
    expect(second).toBeNull();
    // One log line: the second request returns before logging, and `req` is logged before the
    // first request resets it.
    expect(log.mock.calls).toEqual([['getFocus: tree; req: true']]);

    const landing = controlWith(first);
    // Attaching alone already focuses the button, before the scheduler has run. The single task
    // flushed next is the deferred `req()`, which leaves the focus where it is.
    expect(document.activeElement).toBe(landing);
    expect(scheduler.flush()).toBe(1);
    expect(document.activeElement).toBe(landing);
  });

  it('hands the node again to the one control of its name rebuilt before it held the node', () => {
    const focus = notifierOn(true);
    focus.genFocus(false);
    // `unique` records the name as holder, so the same name gets the same node again until a
    // control attaches it.
    const thrownAway = focus.getFocus('chat field', { unique: true });
    expect(focus.getFocus('other')).toBeNull();
    const rebuilt = focus.getFocus('chat field', { unique: true });
    expect(rebuilt).toBe(thrownAway);
    const field = controlWith(rebuilt);
    expect(focus.getFocus('chat field', { unique: true })).toBeNull();
    expect(focus.req()).toBe(true);

    // Cards of one name in a row share no node: only the first gets it.
    focus.genFocus(false);
    // Without `unique` no holder name is kept, so the second "set" gets null even though the node
    // is still unattached.
    expect(focus.getFocus('set')).not.toBeNull();
    expect(focus.getFocus('set')).toBeNull();
    expect(document.activeElement).toBe(field);
  });

  it('tells while the control asked to take the focus is not built, and whether a request found one', () => {
    const focus = notifierOn(true);
    expect(focus.req()).toBe(false);
    focus.genFocus();
    expect(focus.landing).toBe(true);
    controlWith(focus.getFocus('card'));
    expect(focus.landing).toBe(false);
    // A request without focus clears the landing mark, although its new node is unattached too.
    focus.genFocus(false);
    expect(focus.landing).toBe(false);
  });

  it('with req false hands the node out without moving the focus', () => {
    const focus = notifierOn(true);
    focus.genFocus(false);
    controlWith(focus.getFocus());
    expect(scheduler.flush()).toBe(0);
    expect(document.activeElement).toBe(document.body);
  });

  it('replaces the node at each request, so a node never attached is dropped', () => {
    const focus = notifierOn(true);
    focus.genFocus();
    const stale = focus.getFocus()!;
    focus.genFocus();
    const fresh = focus.getFocus()!;
    expect(fresh).not.toBe(stale);
    // The second `genFocus` disposed the first node, so it can no longer take the focus.
    expect(stale.requestFocus()).toBe(false);
  });

  it('ignores a focus request for a node no control has taken', () => {
    const focus = notifierOn(true);
    focus.genFocus();
    focus.getFocus();
    // The deferred `req()` does run here, but its node has no element to focus.
    expect(() => scheduler.flush()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });

  it('keeps the television flag it was made with', () => {
    const focus = notifierOn(true);
    container.read(appProvider).isTV = false;
    focus.genFocus();
    expect(focus.getFocus()).not.toBeNull();
  });
});

describe('FocusNotifier on a phone', () => {
  it('hands out nothing and focuses nothing', () => {
    const focus = notifierOn(false);
    focus.genFocus();
    expect(focus.getFocus('tree')).toBeNull();
    focus.req();
    expect(scheduler.pending()).toBe(0);
    expect(document.activeElement).toBe(document.body);
  });
});
