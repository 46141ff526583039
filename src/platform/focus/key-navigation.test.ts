/*
 * Drives the key handling end to end: a keydown sent to the focused element bubbles to the
 * listener that installKeyNavigation puts on window, and the tests read back the focused element
 * or the recorded clicks. Positions come from the BOXES table instead of a layout engine. Each
 * test relies on the ranking having been loaded beforehand and on a document built by page(),
 * whose uninstall function the clean-up calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { box, fixtureGeometry } from './fixture-geometry';
import type { Rect } from './geometry';
import { loadFocusRanking } from './focus-ranking';
import { installKeyNavigation } from './key-navigation';

// Two rows: a1 a2 / b1 field; a dialog's buttons sit at the same place as a1 and a2 when one is open.
const BOXES: Record<string, Rect> = {
  a1: box(0, 0, 100, 50),
  a2: box(120, 0, 100, 50),
  b1: box(0, 70, 100, 50),
  field: box(120, 70, 100, 50),
  d1: box(0, 0, 100, 50),
  d2: box(120, 0, 100, 50),
  // A column of entries, far apart, and a wide control beside it that is nearer below the first entry.
  e1: box(0, 200, 80, 20),
  e2: box(0, 300, 80, 20),
  wide: box(90, 225, 400, 50),
};

let uninstall: () => void;

function page(html: string) {
  document.body.innerHTML = html;
  uninstall = installKeyNavigation(window, { geometry: fixtureGeometry(BOXES) });
}

/**
 * Sends the key from the focused element, so it must bubble to reach the listener on window and be
 * cancelable for preventDefault to take effect. The event is returned so that a test can read
 * defaultPrevented.
 */
function press(key: string, init: KeyboardEventInit = {}) {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

const focused = () => document.activeElement?.id;

// Until the ranking has loaded, moveFocus gives false and makes the move later, so a check right
// after a press would fail.
beforeAll(() => loadFocusRanking());

afterEach(() => {
  // The listener sits on window and would outlive the replaced body.
  uninstall();
  document.body.innerHTML = '';
});

describe('arrow keys', () => {
  beforeEach(() =>
    page(`<button id="a1">1</button><button id="a2">2</button><button id="b1">3</button><input id="field">`),
  );

  it('enter the page from the top with nothing focused, then move by position', () => {
    press('ArrowDown');
    expect(focused()).toBe('a1');
    press('ArrowRight');
    expect(focused()).toBe('a2');
    press('ArrowDown');
    expect(focused()).toBe('field');
    // b1 lies to the left, but field is a text input, so handlesOwnKeys ends the handling before
    // moveFocus is asked.
    press('ArrowLeft');
    expect(focused()).toBe('field');
  });

  it('are taken from the page only when focus moved, so that the page may scroll otherwise', () => {
    document.getElementById('a1')!.focus();
    expect(press('ArrowRight').defaultPrevented).toBe(true);
    expect(press('ArrowRight').defaultPrevented).toBe(false);
    expect(focused()).toBe('a2');
  });

  it.each([
    ['a key a control has already handled', { cancelable: true }, true],
    ['a key with a modifier', { shiftKey: true }, false],
    ['a key while composing text', { isComposing: true }, false],
  ])('leave %s alone', (_, init, handledFirst) => {
    document.getElementById('a1')!.focus();
    const event = new KeyboardEvent('keydown', {
      key: 'ArrowRight',
      bubbles: true,
      cancelable: true,
      ...init,
    });
    // Stands for a control's own handler having run first. a2 lies to the right of a1, so without
    // the guard the focus would move.
    if (handledFirst) event.preventDefault();
    document.activeElement!.dispatchEvent(event);
    expect(focused()).toBe('a1');
  });

  it('stay in a text field, which moves its caret with them', () => {
    document.getElementById('field')!.focus();
    press('ArrowUp');
    expect(focused()).toBe('field');
  });

  it('understand the key codes of remotes that send no key names', () => {
    document.getElementById('a1')!.focus();
    // The name is in no table, so arrowDirection falls back to code 40, which is down: from a1 to
    // b1.
    press('Unidentified', { keyCode: 40 });
    expect(focused()).toBe('b1');
  });
});

describe('what focus may reach', () => {
  it('skips disabled, script-only, inert and hidden controls', () => {
    // The markup bars each neighbour of a1 in a different way, and nowhere has no entry in BOXES,
    // so both arrows find no candidate.
    page(`<button id="a1">1</button><button id="a2" disabled>2</button>
      <div inert><button id="b1">3</button></div><button id="field" tabindex="-1">4</button>
      <button id="nowhere">no box</button>`);
    document.getElementById('a1')!.focus();
    press('ArrowRight');
    press('ArrowDown');
    expect(focused()).toBe('a1');
  });

  it('stays inside the newest modal dialog', () => {
    page(`<button id="b1">page</button>
      <div role="dialog" aria-modal="true"><button id="d1">1</button></div>
      <div role="dialog" aria-modal="true"><button id="d2">2</button></div>`);
    press('ArrowDown');
    // d2 is the only candidate: b1 is outside both dialogs and d1 is in the earlier one, so the
    // later arrows have nowhere to go.
    expect(focused()).toBe('d2');
    press('ArrowDown');
    press('ArrowLeft');
    expect(focused()).toBe('d2');
  });
});

describe('a traversal group', () => {
  beforeEach(() =>
    page(
      `<nav data-focus-group><button id="e1">1</button><button id="e2">2</button></nav>` +
        `<div data-focus-group><button id="wide">3</button></div>`,
    ),
  );

  it('keeps an arrow inside the group while the group has a control that way, and leaves it otherwise', () => {
    document.getElementById('e1')!.focus();
    press('ArrowDown');
    // wide starts at 225 and e2 only at 300, but the group of e1 is searched first.
    expect(focused()).toBe('e2');
    press('ArrowRight');
    expect(focused()).toBe('wide');
    press('ArrowLeft');
    // wide is alone in its group, so all controls are searched. e1 ends 5 pixels above it, while
    // e2 starts 25 below.
    expect(focused()).toBe('e1');
  });
});

describe('Enter and the select key', () => {
  const clicks = vi.fn();
  beforeEach(() => {
    clicks.mockReset();
    page(
      `<main><div id="a1" tabindex="0" role="button">card</div><button id="a2">button</button><input id="field"></main>`,
    );
    document
      .querySelector('main')!
      .addEventListener('click', (event) => clicks((event.target as Element).id));
  });

  // A dispatched keydown makes the DOM click nothing by itself, so the lists hold only clicks made
  // by activate. Code 23 is no arrow code, so it gets as far as isActivateKey.
  it.each([
    ['Enter on a focusable element that is not a button', 'a1', { key: 'Enter' }, ['a1']],
    ['the select key on a button', 'a2', { key: 'Select' }, ['a2']],
    ['the directional pad centre sent unnamed', 'a1', { key: 'Unidentified', keyCode: 23 }, ['a1']],
    ['Enter on a button (the browser activates it itself)', 'a2', { key: 'Enter' }, []],
    ['Enter in a text field (it submits by itself)', 'field', { key: 'Enter' }, []],
  ])('%s', (_, id, init, expected) => {
    document.getElementById(id)!.focus();
    press(init.key, init);
    expect(clicks.mock.calls.map(([clicked]) => clicked)).toEqual(expected);
  });
});
