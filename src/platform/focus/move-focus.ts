import type { Placed } from './directional-pick';
import { loadedFocusRanking, loadFocusRanking, type FocusRanking } from './focus-ranking';
import { focusableElements, focusScope } from './focusable-elements';
import { type Direction, type FocusGeometry, domGeometry } from './geometry';
import { log } from '../log';

/**
 * Marks a traversal group: an arrow moves to a control of the focused control's own group when there is one
 * in that direction, and only otherwise to the nearest control anywhere (a rail's column of entries keeps
 * the focus while the content beside it is nearer).
 */
export const FOCUS_GROUP = 'data-focus-group';

export interface MoveFocusOptions {
  readonly document?: Document;
  readonly geometry?: FocusGeometry;
}

/**
 * Moves the focus to the nearest reachable element in a direction, as a remote's arrow key does. With
 * nothing focused (or focus on an element the keyboard cannot reach) it enters the page from the side the
 * direction starts at. Gives false when there is nowhere to go; the focus then stays where it is. Before
 * the ranking's code has loaded it also gives false, and the move is made once the code is there.
 */
export function moveFocus(direction: Direction, options: MoveFocusOptions = {}): boolean {
  const ranking = loadedFocusRanking();
  if (ranking) return moveFocusWith(ranking, direction, options);
  void loadFocusRanking().then(
    (loaded) => moveFocusWith(loaded, direction, options),
    (error: unknown) => log(`focus: the arrow keys' ranking did not load: ${String(error)}`),
  );
  return false;
}

function moveFocusWith(
  { pickEntry, pickInDirection }: FocusRanking,
  direction: Direction,
  options: MoveFocusOptions,
): boolean {
  const document = options.document ?? globalThis.document;
  const geometry = options.geometry ?? domGeometry;
  const placed: Placed<HTMLElement>[] = focusableElements(focusScope(document)).flatMap((element) => {
    const rect = geometry.rect(element);
    return rect ? [{ target: element, rect }] : [];
  });
  const current = placed.find((candidate) => candidate.target === document.activeElement);
  if (!current) {
    const entry = pickEntry(placed, direction);
    entry?.focus();
    return entry !== null;
  }
  const others = placed.filter((candidate) => candidate !== current);
  const group = current.target.parentElement?.closest(`[${FOCUS_GROUP}]`);
  const inGroup = group ? others.filter((candidate) => group.contains(candidate.target)) : [];
  const next =
    pickInDirection(current.rect, inGroup, direction) ?? pickInDirection(current.rect, others, direction);
  next?.focus();
  return next !== null;
}

/** Whether a shown control a person can reach with the keys holds the focus. */
export function holdsShownFocus(options: MoveFocusOptions = {}): boolean {
  const document = options.document ?? globalThis.document;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  const reachable = focusableElements(focusScope(document)).includes(active);
  return reachable && (options.geometry ?? domGeometry).rect(active) !== null;
}
