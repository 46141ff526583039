/*
 * Checks the subtitle drawer in a test player view, and the conversion of cue markup by itself.
 * Before each test a new view and controller get two default cues. A test that needs other cues
 * replaces them before calling `show`; `at` then moves the playing position. Results are read from
 * the DOM, through the rows' fill layer or the drawer's inline style.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { subtitlesConfiguration } from '../configuration/vantor-subtitles-configuration';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import { controlsVisibleProvider } from '../provider/controls-providers';
import { TestPlayerView } from '../view/test-player-view';
import { cueMarkup } from './cue-markup';
import { VantorSubtitle } from './vantor-subtitle';
import { VantorSubtitlesDrawer } from './vantor-subtitles-drawer';

let view: TestPlayerView;
let controller: VantorController;

beforeEach(() => {
  view = new TestPlayerView();
  controller = view.controller();
  // The two cues overlap from 1500 to 2000, so the table below can show which of them wins.
  controller.subtitlesLines = [
    new VantorSubtitle(1, 1000, 2000, ['первая']),
    new VantorSubtitle(2, 1500, 3000, ['вторая', 'строка', 'третья']),
  ];
});

afterEach(() => {
  view.close();
});

/**
 * Looked up anew on each call, and it throws when the element is absent, so the drawer must keep
 * its container even with no cue to show.
 */
const drawer = () => screen.getByTestId('vantor-subtitles');
/** The fill layer of each row. */
const lines = () => [...drawer().querySelectorAll('.vantor-subtitles__fill')].map((line) => line.textContent);

/**
 * The bottom padding of 20 is the base that the lift test counts from.
 */
function show() {
  view.render(
    <VantorSubtitlesDrawer
      controller={controller}
      configuration={subtitlesConfiguration({ bottomPadding: 20 })}
    />,
  );
}

/**
 * `act` lets React finish the redraw before the test reads the DOM.
 */
function at(position: number) {
  act(() => view.status({ position }));
}

describe('the cue of the position', () => {
  // Both ends of a cue belong to it: 1000 and 2000 still show the first. At 1700 both cues fit and
  // the earlier in the list is drawn, so the second appears only at 2001.
  it.each([
    { position: 999, shown: [] },
    { position: 1000, shown: ['первая'] },
    { position: 1700, shown: ['первая'] },
    { position: 2000, shown: ['первая'] },
    { position: 2001, shown: ['вторая', 'строка', 'третья'] },
    { position: 3000, shown: ['вторая', 'строка', 'третья'] },
    { position: 3001, shown: [] },
  ])('at $position ms shows $shown', ({ position, shown }) => {
    show();
    at(position);
    expect(lines()).toEqual(shown);
  });

  it('shows nothing once the cues are cleared', () => {
    controller.subtitlesLines = [];
    show();
    at(1500);
    expect(lines()).toEqual([]);
  });
});

it('lifts the lines by 30 while the controls show and lowers them again', () => {
  show();
  expect(drawer().style.paddingBottom).toBe('50px');
  // The controls show from the start, hence 20 + 30 = 50 above; hiding them leaves the plain 20.
  act(() => (view.container.read(controlsVisibleProvider.notifier).state = ControlsVisibility.none));
  expect(drawer().style.paddingBottom).toBe('20px');
});

it('draws the outline beneath the fill, both with the markup', () => {
  // No position is sent here, so the cue begins at 0 to cover the starting one.
  controller.subtitlesLines = [new VantorSubtitle(1, 0, 1000, ['<i>курсив</i>'])];
  show();
  const outline = drawer().querySelector('.vantor-subtitles__outline')!;
  expect(outline.querySelector('i')?.textContent).toBe('курсив');
  expect(drawer().querySelector('.vantor-subtitles__fill i')?.textContent).toBe('курсив');
});

describe('cue markup', () => {
  function markup(line: string): HTMLElement {
    const { container } = render(<div>{cueMarkup(line)}</div>);
    return container.firstElementChild as HTMLElement;
  }

  it('turns the allowed tags into elements', () => {
    const element = markup('<b>жирный</b> <u>подчёркнутый</u><br/><font color="#ffff00">жёлтый</font>');
    // The DOM writes the colour back as `rgb()` and `<br/>` as `<br>`, so the expected text
    // differs from the input.
    expect(element.innerHTML).toBe(
      '<b>жирный</b> <u>подчёркнутый</u><br><span style="color: rgb(255, 255, 0);">жёлтый</span>',
    );
  });

  it('decodes character references and closes what the line left open', () => {
    // `innerHTML` escapes `<`, `>` and `&` again, while the decoded dash appears as itself.
    expect(markup('&lt;Том &amp; Джерри&gt; &#8212; <i>конец').innerHTML).toBe(
      '&lt;Том &amp; Джерри&gt; — <i>конец</i>',
    );
  });

  it.each([
    '<img src=x onerror="alert(1)">',
    '<script>alert(1)</script>',
    '<a href="javascript:alert(1)">ссылка</a>',
  ])('shows %s as inert text', (line) => {
    const element = markup(line);
    // No child element means that the tag was not built; the equal text shows that nothing of the
    // line was dropped.
    expect(element.childElementCount).toBe(0);
    expect(element.textContent).toBe(line);
  });

  it('drops a font colour that is not a plain colour', () => {
    // The text and its `span` stay; only the style is left out.
    const element = markup('<font color="red;background:url(x)">текст</font>');
    expect(element.innerHTML).toBe('<span>текст</span>');
  });
});
