/*
 * Drives the option sheets of the player controls without drawing the controls themselves. A
 * helper builds a controller, its overlay rules and the menus on one test container and renders
 * just the host that sheets appear in. Tests then open a sheet through the menus, read its rows by
 * role and title, press them, and check the controller, the rules or the shared providers. The
 * last group calls the function behind the help text directly, apart from one test that goes
 * through the sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudProvider } from '../../platform/cloud/cloud';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import type { VantorConfiguration } from '../configuration/vantor-configuration';
import {
  controlsConfiguration,
  type VantorControlsConfiguration,
} from '../configuration/vantor-controls-configuration';
import { VantorTrack } from '../configuration/vantor-data-source';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import {
  controlsVisibleProvider,
  drawerProvider,
  noGestureProvider,
  videoScaleProvider,
} from '../provider/controls-providers';
import { VantorSubtitlesSource, VantorSubtitlesSourceType } from '../subtitles/vantor-subtitles-source';
import { TestPlayerView } from '../view/test-player-view';
import { ControlsOptionMenus } from './controls-option-menus';
import { ControlsOverlayRules } from './controls-overlay-rules';
import { helpLines } from './option-rows';

let view: TestPlayerView;
let cloud: FakeCloud;

beforeEach(() => {
  // The fake is made first because the view takes it as an override; the logging test later reads
  // the recorded calls from it.
  cloud = new FakeCloud();
  view = new TestPlayerView([cloudProvider.overrideWithValue(cloud)]);
});

afterEach(() => view.close());

interface Menus {
  readonly controller: VantorController;
  readonly rules: ControlsOverlayRules;
  readonly menus: ControlsOptionMenus;
}

function menusFor(
  change: Partial<VantorConfiguration> = {},
  controls: Partial<VantorControlsConfiguration> = {},
): Menus {
  const controller = view.controller(change);
  controller.vantorPlayerControlsConfiguration = controlsConfiguration(controls);
  // The rules are never started, so no start-up show or hide and no visibility subscription
  // interferes; a hide timer exists only where a test starts one.
  const rules = new ControlsOverlayRules(
    view.container,
    controller,
    () => controlsConfiguration(controls),
    () => {},
  );
  const menus = new ControlsOptionMenus(view.container, controller, rules);
  view.render(<OverlayHost />);
  return { controller, rules, menus };
}

/**
 * Throws when no dialog or more than one is open, so the row helpers below also check that a
 * single sheet is showing.
 */
const sheet = () => screen.getByRole('dialog');
const rowTitles = () =>
  within(sheet())
    .getAllByRole('button')
    .map((row) => row.textContent);
/**
 * Uses the query form because a sheet with no chosen row must give an empty list here, where the
 * get form would throw.
 */
const selectedTitles = () =>
  within(sheet())
    .queryAllByRole('button', { pressed: true })
    .map((row) => row.textContent);
const row = (title: string) => within(sheet()).getByRole('button', { name: title });

/**
 * Menu methods are handed over detached from their object, so they have to work without being
 * called on it. Wrapping the call in act makes the sheet present by the next line.
 */
function open(show: () => void) {
  act(show);
}

describe('the choice sheets', () => {
  it('offers one "Авто" row for a source without quality tracks, and the tracks where it has them', () => {
    const { controller, menus } = menusFor();
    open(menus.showQualitiesSelectionWidget);
    expect(rowTitles()).toEqual(['Авто', 'Закрыть']);
    expect(document.activeElement).toBe(row('Авто'));
    act(() => menus.closeSheet());

    // Titles come from the first number: 576 gives "576p" although the track's last dimension is
    // 544, and the all-zero track is the "Авто" row. The rows keep the order of the list.
    controller.tracks = [
      new VantorTrack(1080, 1920, 1080, false),
      new VantorTrack(0, 0, 0, false),
      new VantorTrack(576, 1024, 544, false),
    ];
    // The same object as in the list, which marks its row as chosen and gives it the focus instead
    // of the first row.
    controller.track = controller.tracks[2];
    open(menus.showQualitiesSelectionWidget);
    expect(rowTitles()).toEqual(['1080p', 'Авто', '576p', 'Закрыть']);
    expect(selectedTitles()).toEqual(['576p']);
    expect(document.activeElement).toBe(row('576p'));
  });

  it('focuses the chosen audio track, or the first when none is chosen, and stands in "По-умолчанию" for none', () => {
    const { controller, menus } = menusFor();
    open(menus.showAudioTracksSelectionWidget);
    expect(rowTitles()).toEqual(['По-умолчанию', 'Закрыть']);
    expect(selectedTitles()).toEqual(['По-умолчанию']);
    act(() => menus.closeSheet());

    controller.audioTracks = [
      { trackIndex: 0, label: 'Русский', language: 'ru' },
      { trackIndex: 1, label: 'English', language: 'en' },
    ];
    open(menus.showAudioTracksSelectionWidget);
    // Real tracks with none chosen leave every row unmarked, yet the focus still needs a place and
    // falls to the first.
    expect(selectedTitles()).toEqual([]);
    expect(document.activeElement).toBe(row('Русский'));
    const choose = vi.spyOn(controller, 'setAudioTrack');
    fireEvent.click(row('English'));
    expect(choose).toHaveBeenCalledWith(controller.audioTracks[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('always offers the switch-off row for subtitles, chosen while the switch-off source is', () => {
    const { controller, menus } = menusFor();
    const russian = new VantorSubtitlesSource(
      VantorSubtitlesSourceType.network,
      'Русские',
      ['https://cdn.example/1.srt'],
      false,
      1,
    );
    // The second source has an empty name and is listed as "По-умолчанию". Neither source is of
    // the switch-off type, so the "Нет" row must come from the menu itself.
    controller.subtitlesSources = [russian, new VantorSubtitlesSource(VantorSubtitlesSourceType.network, '')];
    // A separate object that is not in the list, with a name that is not shown: the "Нет" row is
    // marked chosen all the same.
    controller.subtitlesSource = new VantorSubtitlesSource(VantorSubtitlesSourceType.none, 'Выкл.');
    open(menus.showSubtitlesSelectionWidget);
    expect(rowTitles()).toEqual(['Русские', 'По-умолчанию', 'Нет', 'Закрыть']);
    expect(selectedTitles()).toEqual(['Нет']);
    const setup = vi.spyOn(controller, 'setupSubtitleSource').mockResolvedValue();
    fireEvent.click(row('Русские'));
    expect(setup).toHaveBeenCalledWith(russian);
  });

  it('lists the eight speeds with the current one chosen, and sets the one picked', () => {
    const { controller, menus } = menusFor();
    // The chosen speed is taken from the player's status, so the status is set before the sheet
    // opens. Whole speeds keep one decimal in their titles, as in "1.0 x".
    act(() => view.status({ speed: 1.25 }));
    open(menus.showSpeedChooserWidget);
    expect(rowTitles()).toEqual([
      '0.25 x',
      '0.5 x',
      '0.75 x',
      '1.0 x',
      '1.25 x',
      '1.5 x',
      '1.75 x',
      '2.0 x',
      'Закрыть',
    ]);
    expect(selectedTitles()).toEqual(['1.25 x']);
    const speed = vi.spyOn(controller, 'setSpeed').mockResolvedValue();
    fireEvent.click(row('2.0 x'));
    expect(speed).toHaveBeenCalledWith(2.0);
  });

  it('keeps the zoom sheet open for "+5%" and "-5%", and its reset row shows the offset from 100', () => {
    const { controller, menus } = menusFor();
    controller.setAllowScale(true);
    open(() => menus.showScaleSelectionWidget(false));
    // At the starting scale there is no offset to undo, so the reset row is missing until a step
    // is pressed.
    expect(rowTitles()).toEqual(['+5%', '-5%', 'Закрыть']);
    expect(document.activeElement).toBe(row('+5%'));
    fireEvent.click(row('+5%'));
    fireEvent.click(row('+5%'));
    // Two steps take the scale from 100 to 110, and the title shows 110 - 100 = 10%. The row
    // appears in the sheet that is already open.
    expect(row('Сбросить (текущий масштаб: 10%)')).toBeTruthy();
    expect(controller.overriddenFit).toBe('cover');

    fireEvent.click(row('Сбросить (текущий масштаб: 10%)'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Resetting closes the sheet, unlike the step rows, and puts the scale back to 100, which is
    // why the single "-5%" below gives -5% and not 5%.
    expect(view.container.read(videoScaleProvider)).toBe(100);

    open(() => menus.showScaleSelectionWidget(true));
    expect(selectedTitles()).toEqual(['Авто']);
    fireEvent.click(row('-5%'));
    expect(rowTitles()).toContain('Сбросить (текущий масштаб: -5%)');
  });
});

describe('the more-options list', () => {
  // Flipping and touch protection are offered in full screen alone, and flipping drops out when
  // the status reports auto-rotation. The configured overflow item stands between the built-in
  // rows, just before the gestures help.
  it.each([
    [{ isFullScreen: false, autoRotate: false }, ['Скорость', 'Загрузить', 'Жесты']],
    [
      { isFullScreen: true, autoRotate: false },
      ['Скорость', 'Перевернуть', 'Защита от нажатий', 'Загрузить', 'Жесты'],
    ],
    [{ isFullScreen: true, autoRotate: true }, ['Скорость', 'Защита от нажатий', 'Загрузить', 'Жесты']],
  ])('on a touch device with %o offers %j', ({ isFullScreen, autoRotate }, expected) => {
    const menuItems = [{ icon: null, title: 'Загрузить', overflow: true, action: vi.fn() }];
    const { controller, menus } = menusFor({}, { menuItems });
    controller.isFullScreen = isFullScreen;
    // Auto-rotation is part of the status, while full screen is a field of the controller, so the
    // two are set in different ways.
    act(() => view.status({ autoRotate }));
    open(menus.onShowMoreClicked);
    expect(rowTitles()).toEqual([...expected, 'Закрыть']);
  });

  it('turns touch protection on from its row, and opens the next sheet in place of the list', () => {
    const { controller, rules, menus } = menusFor();
    controller.isFullScreen = true;
    open(menus.onShowMoreClicked);
    fireEvent.click(row('Защита от нажатий'));
    expect(rules.locked).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();

    open(menus.onShowMoreClicked);
    fireEvent.click(row('Жесты'));
    // The list has to close before the next sheet opens; otherwise two dialogs would be stacked
    // and closing one would uncover the other.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(sheet().getAttribute('aria-label')).toBe('Жесты');
  });

  it('logs each sheet it opens by name', async () => {
    const { menus } = menusFor();
    // The sheets are opened one after another with no close in between, since only the logged
    // names and their order are under test.
    for (const show of [
      menus.showSpeedChooserWidget,
      menus.showAudioTracksSelectionWidget,
      menus.showQualitiesSelectionWidget,
      menus.showSubtitlesSelectionWidget,
      () => menus.showScaleSelectionWidget(false),
      menus.showBrightness,
      menus.showHelp,
    ])
      open(show);
    // Lets pending promises settle, so that log calls made asynchronously have reached the fake
    // before they are read.
    await act(async () => undefined);
    expect(cloud.argsOf('analytics.logEvent').map(([name]) => name)).toEqual([
      'speed',
      'audio',
      'quality',
      'subtitles',
      'scale',
      'brightness',
      'help',
    ]);
  });
});

describe('an open sheet', () => {
  it('is flagged open until closed by any road, the back key included', async () => {
    const { menus } = menusFor();
    open(menus.showHelp);
    expect(menus.sheetOpen).toBe(true);
    // Sent to a row inside the sheet, as the key would arrive from the focused element, and left
    // to bubble up to whatever handles closing.
    fireEvent.keyDown(row('Закрыть'), { key: 'Escape' });
    // The flag may be lowered only after the close has settled, so a turn is awaited before it is
    // read.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(menus.sheetOpen).toBe(false);
  });

  it('on a television sends the controls away and stops their timer; on touch the timer runs on', () => {
    vi.useFakeTimers();
    try {
      const tv = menusFor({ isTV: true });
      // Without a running timer the null check below would pass even if opening the sheet cleared
      // nothing.
      tv.rules.startHideTimer();
      open(tv.menus.showHelp);
      // The rules hand a visibility change to the scheduler instead of applying it at once, so the
      // queue is flushed before the provider is read.
      act(() => void view.scheduler.flush());
      expect(view.container.read(controlsVisibleProvider)).toBe(ControlsVisibility.none);
      expect(tv.rules.autoHideTimer).toBeNull();
      expect(sheet().textContent).toContain('По-умолчанию режим проигрывания');

      // The touch half needs a fresh container, or the visibility left by the television half
      // would carry over. The first view is closed here because the clean-up after the test closes
      // just the one held last.
      view.close();
      view = new TestPlayerView();
      const touch = menusFor();
      touch.rules.startHideTimer();
      open(touch.menus.showHelp);
      // Read without moving the clock: the timer is still recorded, so the controls will hide
      // behind the sheet in the usual way.
      expect(touch.rules.autoHideTimer).not.toBeNull();
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('the help lines', () => {
  const texts = (state: Parameters<typeof helpLines>[0]) => helpLines(state).map((line) => line.text);

  it('on a television tell the remote keys, with the episode list line only while the list is open', () => {
    const closed = texts({ isTV: true, isFullScreen: false, listOpen: false, noGesture: false });
    // Four lines with the list closed; opening the list puts the episode line at index 3.
    expect(closed).toHaveLength(4);
    expect(closed[2]).toBe('Для перехода в меню необходимо однократное нажатие стрелки вниз.');
    expect(texts({ isTV: true, isFullScreen: false, listOpen: true, noGesture: false })[3]).toBe(
      'Для показа списка серий однократное нажатие стрелки вверхе в режиме проигрывателя или нажатие стреки вниз в режиме меню.',
    );
  });

  it('on touch end with the full-screen swipe, and grey the drag gestures while gestures are off', () => {
    // Full screen, an open list and gestures switched off together give the longest case checked
    // here, eight lines, so one call covers both the closing lines and the greying.
    const full = helpLines({ isTV: false, isFullScreen: true, listOpen: true, noGesture: true });
    expect(full.slice(-2).map((line) => line.text)).toEqual([
      'Свайп вверх покажет список серий.',
      'Свайп вниз: выход из полноэкранного режима.',
    ]);
    // Just the second to fourth lines are grey; the others, the two closing swipes among them,
    // stay normal because the gesture switch does not affect them.
    expect(full.map((line) => line.grey)).toEqual([false, true, true, true, false, false, false, false]);
    // Outside full screen the upward swipe enters it, so this line comes last even though the list
    // is open.
    expect(texts({ isTV: false, isFullScreen: false, listOpen: true, noGesture: false }).at(-1)).toBe(
      'Свайп вверх: полноэкранный режим.',
    );
  });

  it('the help sheet reads the open list and the gesture switch when it opens', () => {
    // Both providers are written before the sheet opens, because their values are read at that
    // moment.
    view.container.read(drawerProvider.notifier).state = true;
    view.container.read(noGestureProvider.notifier).state = true;
    const { controller, menus } = menusFor();
    controller.isFullScreen = true;
    open(menus.showHelp);
    expect(within(sheet()).getByText('Свайп вверх покажет список серий.')).toBeTruthy();
    // The grey mark sits on the element around the text as a data attribute, so it is compared
    // with the string "true" and not a boolean.
    expect(
      within(sheet()).getByText('Изменение яркости с помощью вертикального свайпа в левой половине экрана.')
        .parentElement?.dataset.grey,
    ).toBe('true');
  });
});
