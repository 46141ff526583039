import { expect, type Page } from '@playwright/test';
import { backUntil } from './tv-focus';

/** The arrow keys of the remote, in the order the walk tries them from each control. */
const ARROWS = ['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft'] as const;

/**
 * The most controls a walk visits, so that the walk of every route stays light: the page's own content, and
 * the content a rail entry shows beside the rail. A walk that stops at its cap reports no unreached controls.
 */
const PAGE_VISITS = 8;
const RAIL_CONTENT_VISITS = 1;

/** What holds the focus after a key, as a viewer sees it. */
export interface FocusState {
  /** The control's key: its name and the row, menu or panel it stands in; '' when nothing holds the focus. */
  readonly key: string;
  /** Something other than the page itself holds the focus. */
  readonly held: boolean;
  /** The focused control draws its outline. */
  readonly outlined: boolean;
  /** The focused control's middle lies on the screen. */
  readonly onScreen: boolean;
}

/** One thing the walk of a page found wrong. */
export interface WalkFault {
  readonly at: string;
  readonly fault: string;
}

/** What the walk of one page saw: the controls it reached, those it could not, and the faults. */
export interface WalkReport {
  readonly reached: readonly string[];
  readonly unreached: readonly string[];
  readonly faults: readonly WalkFault[];
}

/**
 * Helpers the walk runs in the page: the key of a control (its name and the caption of the row, menu or panel
 * around it, numbered among equals), the keys of the reachable controls shown, the focus state, and focusing
 * a control by its key. Installed before the app starts; they read the page and change nothing in it.
 */
function installWalkHelpers() {
  const FOCUSABLE =
    'a[href], button, input:not([type="hidden"]), select, textarea, summary, [contenteditable]:not([contenteditable="false"]), [tabindex]';
  const label = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
  const around = (element: Element) => {
    const holder = element.parentElement?.closest(
      'section, nav, [role="dialog"], [aria-label], header, .rail',
    );
    if (!holder) return '';
    const caption =
      holder.getAttribute('aria-label') ?? holder.querySelector('h1, h2, h3, .caption-widget')?.textContent;
    return (caption ?? holder.className.toString().split(' ')[0]).replace(/\s+/g, ' ').trim().slice(0, 30);
  };
  const shown = (element: HTMLElement) => {
    if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) return false;
    if (element.closest('[inert], [hidden], fieldset[disabled]')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const scope = () => {
    const modals = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
    return modals.length > 0 ? modals[modals.length - 1] : document.body;
  };
  const controls = () => {
    const keys = new Map<HTMLElement, string>();
    const seen = new Map<string, number>();
    for (const element of scope().querySelectorAll<HTMLElement>(FOCUSABLE)) {
      if (!shown(element)) continue;
      const base = `${label(element)} @ ${around(element)}`;
      const count = (seen.get(base) ?? 0) + 1;
      seen.set(base, count);
      keys.set(element, count === 1 ? base : `${base} #${count}`);
    }
    return keys;
  };
  const walk = {
    controls: () => [...controls().values()],
    state: () => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body || !document.hasFocus())
        return { key: '', held: false, outlined: false, onScreen: false };
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const middle = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
      return {
        key: controls().get(element) ?? `${label(element)} @ ${around(element)} (not a control)`,
        held: true,
        outlined: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
        onScreen:
          box.width > 0 &&
          middle.x >= 0 &&
          middle.x <= innerWidth &&
          middle.y >= 0 &&
          middle.y <= innerHeight,
      };
    },
    focus: (key: string) => {
      for (const [element, elementKey] of controls()) {
        if (elementKey !== key) continue;
        element.focus();
        return true;
      }
      return false;
    },
  };
  (globalThis as unknown as { remoteWalk: typeof walk }).remoteWalk = walk;
}

interface WalkHelpers {
  controls(): string[];
  state(): FocusState;
  focus(key: string): boolean;
}

const helpers = (page: Page) => ({
  controls: () =>
    page.evaluate(() => (globalThis as unknown as { remoteWalk: WalkHelpers }).remoteWalk.controls()),
  state: () => page.evaluate(() => (globalThis as unknown as { remoteWalk: WalkHelpers }).remoteWalk.state()),
  focus: (key: string) =>
    page.evaluate((key) => (globalThis as unknown as { remoteWalk: WalkHelpers }).remoteWalk.focus(key), key),
});

/** Call before the page's first address: the walk reads the page through helpers installed at its start. */
export async function prepareRemoteWalk(page: Page): Promise<void> {
  await page.addInitScript(installWalkHelpers);
}

const seenRight = (state: FocusState) => state.held && state.outlined && state.onScreen;

function faultOf(state: FocusState): string {
  if (!state.held) return 'nothing holds the focus';
  if (!state.outlined) return 'the focus shows no outline';
  return 'the focus lies off the screen';
}

/** Waits for the page to settle after a key: two frames, then for a focus the viewer can see, for a while. */
async function settledState(page: Page): Promise<FocusState> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const { state } = helpers(page);
  let last = await state();
  await expect
    .poll(async () => seenRight((last = await state())), { timeout: 3_000 })
    .toBe(true)
    .catch(() => undefined);
  return last;
}

/** Waits for the page's first focus, however long the page takes to show its content. */
async function firstFocus(page: Page): Promise<FocusState> {
  const { state } = helpers(page);
  let last = await state();
  await expect
    .poll(async () => seenRight((last = await state())))
    .toBe(true)
    .catch(() => undefined);
  return last;
}

/** The rail's entries: Enter on one shows its content beside the rail, or opens its page. */
const RAIL_ENTRY = / @ Разделы( #\d+)?$/;

/**
 * Walks the content shown with the remote's arrows, breadth-first from the control that has the focus:
 * every control reached is left by each arrow in turn, and after every press exactly one control must hold
 * the focus, outlined and on the screen. A press that leaves the page is a fault, and the walk comes back.
 */
async function walkContent(
  page: Page,
  start: FocusState,
  where: string,
  report: Walk,
  maxVisits: number,
): Promise<void> {
  const { controls, focus } = helpers(page);
  const address = page.url();
  const reached = new Set<string>();
  const queue: string[] = [];
  const meet = (key: string) => {
    if (!key || reached.has(key)) return;
    reached.add(key);
    report.reached.add(key);
    queue.push(key);
  };
  if (start.held) meet(start.key);
  else {
    // The walk still starts, as a viewer's first arrow would.
    await page.keyboard.press('ArrowDown');
    meet((await settledState(page)).key);
  }
  const all = new Set(await controls());
  for (let visits = 0; queue.length > 0 && visits < maxVisits; visits++) {
    const from = queue.shift()!;
    for (const arrow of ARROWS) {
      if (!(await focus(from))) break; // A carousel has let the control go: its neighbours were met by now.
      await page.keyboard.press(arrow);
      const after = await settledState(page);
      const at = `${where}: ${arrow} from "${from}"`;
      if (page.url() !== address) {
        report.faults.push({ at, fault: `the arrow left the page for ${page.url()}` });
        await page.goBack();
        continue;
      }
      if (!seenRight(after)) report.faults.push({ at, fault: faultOf(after) });
      meet(after.key);
      for (const key of await controls()) all.add(key);
    }
  }
  if (queue.length > 0) return;
  for (const key of all) if (!reached.has(key)) report.unreached.add(`${where}: ${key}`);
}

interface Walk {
  readonly reached: Set<string>;
  readonly unreached: Set<string>;
  readonly faults: WalkFault[];
}

/**
 * Walks the page shown with the remote only: its first focus, a breadth-first walk over the arrows from it,
 * then Enter on each entry of its rail: an entry that shows its content beside the rail has that content
 * walked from the focus Enter leaves, and one that opens another page must leave a visible focus there and
 * after Escape back. Gives the controls reached, the shown controls never reached and the faults.
 */
export async function walkPage(page: Page): Promise<WalkReport> {
  const { focus } = helpers(page);
  const report: Walk = { reached: new Set(), unreached: new Set(), faults: [] };
  const address = page.url();
  const start = await firstFocus(page);
  if (!seenRight(start)) report.faults.push({ at: 'the first focus', fault: faultOf(start) });
  await walkContent(page, start, 'first', report, PAGE_VISITS);
  const entries = [...report.reached].filter((key) => RAIL_ENTRY.test(key));
  for (const entry of entries) {
    if (!(await focus(entry))) continue;
    await page.keyboard.press('Enter');
    const after = await settledState(page);
    const at = `Enter on "${entry}"`;
    if (!seenRight(after)) report.faults.push({ at, fault: faultOf(after) });
    if (page.url() === address) {
      await walkContent(page, after, entry, report, RAIL_CONTENT_VISITS);
      continue;
    }
    // Back from the content of a rail page goes to its rail first, and then to the page below.
    await backUntil(page, async () => page.url() === address);
    const back = await settledState(page);
    if (!seenRight(back)) report.faults.push({ at: `Escape back from "${entry}"`, fault: faultOf(back) });
  }
  return { reached: [...report.reached], unreached: [...report.unreached], faults: report.faults };
}
