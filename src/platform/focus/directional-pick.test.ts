/*
 * Pins how arrow keys choose the next control, using plain boxes instead of a rendered page. Most
 * cases hand `pickInDirection` an origin and the other boxes, and the layouts are chosen so that
 * one rule decides: the nearest band, being in line, or the allowed overlap. `pickEntry` is
 * checked on the same grid for the case where nothing is focused yet.
 */
import { describe, expect, it } from 'vitest';
import { pickEntry, pickInDirection, type Placed } from './directional-pick';
import { box } from './fixture-geometry';
import type { Direction, Rect } from './geometry';

function placed(boxes: Record<string, Rect>): Placed<string>[] {
  return Object.entries(boxes).map(([target, rect]) => ({ target, rect }));
}

// A 3 × 3 grid of 100 × 50 buttons with 20 between them: a1 a2 a3 / b1 b2 b3 / c1 c2 c3.
const grid: Record<string, Rect> = {};
// Columns start every 120 px and rows every 70 px, so b2 spans 120 to 220 across and 70 to 120
// down.
['a', 'b', 'c'].forEach((row, r) =>
  [1, 2, 3].forEach((column, c) => (grid[`${row}${column}`] = box(c * 120, r * 70, 100, 50))),
);

function fromGrid(name: string, direction: Direction) {
  return pickInDirection(
    grid[name],
    placed(grid).filter((candidate) => candidate.target !== name),
    direction,
  );
}

describe('pickInDirection', () => {
  it.each<[string, Direction, string | null]>([
    ['b2', 'up', 'a2'],
    ['b2', 'down', 'c2'],
    ['b2', 'left', 'b1'],
    ['b2', 'right', 'b3'],
    ['a1', 'right', 'a2'],
    ['c3', 'left', 'c2'],
    ['a1', 'up', null],
    ['a1', 'left', null],
    ['c3', 'down', null],
    ['c3', 'right', null],
  ])('in a grid, from %s going %s lands on %s', (from, direction, expected) => {
    expect(fromGrid(from, direction)).toBe(expected);
  });

  it('goes to the nearer row below, not to a control in line further down', () => {
    const from = box(0, 0, 100, 50);
    // The nearest box spans 60 to 110 downwards, so only boxes starting before 109.5 join its
    // band. The one at 400 stays out, although it is in line.
    const candidates = placed({ farInLine: box(10, 400, 100, 50), nearDiagonal: box(300, 60, 100, 50) });
    expect(pickInDirection(from, candidates, 'down')).toBe('nearDiagonal');
  });

  it('in the nearest row, takes the control in line before one nearer off to the side', () => {
    const from = box(0, 0, 100, 50);
    // Both boxes are in one band, since 80 lies before the end of `aside` at 110. `aside` starts
    // 10 px right of the origin's edge at 100, while `inLine` starts at 90 and has no gap, so it
    // wins despite being lower.
    const candidates = placed({ aside: box(110, 60, 100, 50), inLine: box(90, 80, 100, 30) });
    expect(pickInDirection(from, candidates, 'down')).toBe('inLine');
  });

  describe('on the sign-in form of a television', () => {
    // As the browser lays it out at 1920 × 1080: the caption's button, the anonymous sign-in below it, the
    // two fields side by side, the two buttons at the row's ends.
    const form = {
      register: box(1064, 25, 186, 30),
      anonymous: box(883, 80, 154, 54),
      login: box(731, 164, 183, 35),
      password: box(1001, 164, 183, 35),
      restore: box(670, 210, 205, 35),
      enter: box(1159, 210, 91, 35),
    };
    const move = (name: keyof typeof form, direction: Direction) =>
      pickInDirection(
        form[name],
        placed(form).filter((candidate) => candidate.target !== name),
        direction,
      );

    // Two rows show the finer rules. Down from `anonymous`, both fields are in line and equally
    // near, so the smaller left edge picks `login`. Right from `anonymous`, nothing shares its
    // row; `register` and `enter` fall in one band, and `register` wins with a vertical gap of 25
    // against 76.
    it.each<[keyof typeof form, Direction, string | null]>([
      ['register', 'down', 'anonymous'],
      ['anonymous', 'down', 'login'],
      ['login', 'down', 'restore'],
      ['password', 'down', 'enter'],
      ['restore', 'right', 'enter'],
      ['enter', 'left', 'restore'],
      ['login', 'right', 'password'],
      ['restore', 'up', 'login'],
      ['enter', 'up', 'password'],
      ['login', 'up', 'anonymous'],
      ['anonymous', 'up', 'register'],
      ['anonymous', 'right', 'register'],
      ['restore', 'down', null],
    ])('from %s going %s lands on %s', (from, direction, expected) => {
      expect(move(from, direction)).toBe(expected);
    });
  });

  it('takes a control off to the side when none is in line', () => {
    const from = box(0, 0, 100, 50);
    // `behind` starts above the origin, so it is no candidate for a move down, however well it
    // lines up.
    const candidates = placed({ diagonal: box(300, 60, 100, 50), behind: box(0, -100, 100, 50) });
    expect(pickInDirection(from, candidates, 'down')).toBe('diagonal');
  });

  it('skips a control that overlaps the current one instead of lying beyond its edge', () => {
    const from = box(0, 0, 100, 50);
    // An overlap of up to an eighth of the origin's height is allowed, here 6.25 px. A box
    // starting at 40 overlaps by 10 and is refused.
    const candidates = placed({ overlapping: box(0, 40, 100, 50), beyond: box(0, 200, 100, 50) });
    expect(pickInDirection(from, candidates, 'down')).toBe('beyond');
  });

  it.each<[string, Direction, string]>([
    ['c1', 'right', 'c2'],
    ['c2', 'right', 'c3'],
    ['c3', 'right', 'c4'],
    ['c4', 'left', 'c3'],
    ['c2', 'left', 'c1'],
  ])(
    'in a row of cards a little wider than their columns, from %s going %s lands on %s',
    (from, direction, to) => {
      // 200 px cards on a 187 px stride: each overlaps the next by 13 px.
      const row = placed({
        c1: box(0, 0, 200, 100),
        c2: box(187, 0, 200, 100),
        c3: box(374, 0, 200, 100),
        c4: box(561, 0, 200, 100),
      });
      // The 13 px overlap is within the allowed eighth of 200 px, which is 25, so the neighbouring
      // card still counts as ahead.
      const origin = row.find((candidate) => candidate.target === from)!;
      expect(
        pickInDirection(
          origin.rect,
          row.filter((candidate) => candidate !== origin),
          direction,
        ),
      ).toBe(to);
    },
  );

  it.each(['left', 'right'])('reaches the wide control under a row of small ones from the %s one', (name) => {
    // The wide box spans 0 to 450 and so is in line with both small ones. The other small box
    // starts level with the origin and is not ahead.
    const all = placed({ left: box(0, 0, 50, 40), right: box(400, 0, 50, 40), wide: box(0, 100, 450, 40) });
    const from = all.find((candidate) => candidate.target === name)!;
    expect(
      pickInDirection(
        from.rect,
        all.filter((candidate) => candidate !== from),
        'down',
      ),
    ).toBe('wide');
  });
});

describe('pickEntry', () => {
  // Ties on the leading edge fall to the second coordinate: going left, the whole third column
  // ends at 340, and the topmost, a3, wins.
  it.each<[Direction, string]>([
    ['down', 'a1'],
    ['right', 'a1'],
    ['up', 'c1'],
    ['left', 'a3'],
  ])('going %s into the grid with nothing focused lands on %s', (direction, expected) => {
    expect(pickEntry(placed(grid), direction)).toBe(expected);
  });

  it('gives null without candidates', () => {
    expect(pickEntry([], 'down')).toBeNull();
  });
});
