/*
 * Turns the controller's state into plain row data for the option sheets (speed, audio, quality,
 * subtitles, zoom) and picks the lines of the help text. Nothing is rendered or remembered here: a
 * builder reads the controller when it is called, so its rows are a snapshot and have to be built
 * again after a change. Control comes back through each row's action, a closure that calls the
 * controller on a tap. The sheet component reads the flags to place the focus and to decide
 * whether to close first.
 */
import type { VantorFit } from '../configuration/vantor-configuration';
import { VantorTrack, type VantorAudioTrack } from '../configuration/vantor-data-source';
import { NO_ZOOM, type VantorController } from '../core/vantor-controller';
import { VantorSubtitlesSource, VantorSubtitlesSourceType } from '../subtitles/vantor-subtitles-source';
import { inBackground } from '../core/in-background';

/** One choice of an option sheet. */
export interface SheetRow {
  readonly title: string;
  /** Drawn with a check mark and in bold; takes the focus first. */
  readonly selected: boolean;
  /**
   * Asks for the focus without marking the row as chosen, for lists where nothing is selected yet.
   */
  readonly autofocus: boolean;
  /** Whether a tap closes the sheet before running the action. */
  readonly closeOnTap: boolean;
  readonly action: () => void;
}

/**
 * Callers name only the flags that differ from the usual row: unselected, not asking for the
 * focus, closing its sheet on a tap.
 */
function row(
  title: string,
  action: () => void,
  { selected = false, autofocus = false, closeOnTap = true } = {},
): SheetRow {
  return { title, action, selected, autofocus, closeOnTap };
}

export const SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** A speed with at least one decimal and " x": 0.25 x, 1.0 x, 2.0 x. */
export function speedTitle(speed: number): string {
  // Only whole speeds go through toFixed(1); applied to 0.75 it would round the title to "0.8 x".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)} x`;
}

/**
 * The match is exact, so a current speed outside SPEEDS, such as 1.1, leaves every row unselected
 * and none asking for the focus.
 */
export function speedRows(controller: VantorController, current: number): SheetRow[] {
  return SPEEDS.map((speed) =>
    row(speedTitle(speed), () => inBackground(controller.setSpeed(speed)), {
      selected: speed === current,
    }),
  );
}

/**
 * Compares index and label instead of identity, so an equal track held in another object still
 * matches. With no chosen track nothing matches.
 */
function sameAudio(a: VantorAudioTrack, b: VantorAudioTrack | null): boolean {
  return !!b && a.trackIndex === b.trackIndex && a.label === b.label;
}

export function audioRows(controller: VantorController): SheetRow[] {
  const tracks = controller.audioTracks ?? [];
  if (tracks.length === 0) {
    // With no tracks known the sheet still offers one row, already selected; a tap hands this
    // made-up track to the controller.
    const fallback: VantorAudioTrack = { trackIndex: 0, label: controller.translations.defaultText };
    return [
      row(fallback.label, () => controller.setAudioTrack(fallback), { selected: true, autofocus: true }),
    ];
  }
  const chosen = controller.audioTrack;
  // Looks through the list instead of testing the choice for null: a chosen track that is not in
  // the list also leaves the focus to the first row.
  const anySelected = tracks.some((track) => sameAudio(track, chosen));
  return tracks.map((track, index) => {
    const selected = sameAudio(track, chosen);
    return row(track.label, () => controller.setAudioTrack(track), {
      selected,
      autofocus: selected || (!anySelected && index === 0),
    });
  });
}

export function qualityRows(controller: VantorController): SheetRow[] {
  const { autoText } = controller.translations;
  const chosen = controller.track;
  const choose = (track: VantorTrack) => () => inBackground(controller.setTrack(track));
  if (controller.tracks.length === 0) {
    const fallback = VantorTrack.defaultTrack();
    // Selected only when a track with id 0 is chosen; with no choice at all the row takes the
    // focus but gets no check mark.
    return [row(autoText, choose(fallback), { selected: chosen?.id === 0, autofocus: !chosen })];
  }
  return controller.tracks.map((track, index) => {
    const selected = chosen?.id === track.id;
    // Height 0 marks the automatic entry. Any other track is named by its id, not its height, so
    // id 720 reads "720p".
    return row(track.height !== 0 ? `${track.id}p` : autoText, choose(track), {
      selected,
      autofocus: selected || (!chosen && index === 0),
    });
  });
}

/**
 * A null source is not off, so while nothing is chosen the switch-off row stays unselected.
 */
const isOff = (source: VantorSubtitlesSource | null) => source?.type === VantorSubtitlesSourceType.none;

/** The controller's sources, with a switch-off entry at the end when the list has none. */
export function subtitleRows(controller: VantorController): SheetRow[] {
  const { noneText, defaultText } = controller.translations;
  // Copied because the push below would otherwise add the extra entry to the controller's own
  // list.
  const sources = [...controller.subtitlesSources];
  if (!sources.some(isOff)) {
    sources.push(new VantorSubtitlesSource(VantorSubtitlesSourceType.none, 'Default subtitles'));
  }
  const chosen = controller.subtitlesSource;
  return sources.map((source) => {
    // The switch-off entry may have been created a moment ago, so identity cannot match it; any
    // two off sources count as the same choice.
    const selected = source === chosen || (isOff(source) && isOff(chosen));
    const title = isOff(source) ? noneText : source.name || defaultText;
    return row(title, () => inBackground(controller.setupSubtitleSource(source)), {
      selected,
      autofocus: selected,
    });
  });
}

/**
 * The fit switch of the scale entry: in full screen or on a television cover and contain take turns (no
 * fit counts as contain); elsewhere it is always cover.
 */
export function toggledFit(current: VantorFit | null, fullScreenOrTV: boolean): VantorFit {
  if (!fullScreenOrTV) return 'cover';
  // Any fit other than null and contain goes to contain, not just cover.
  return current === null || current === 'contain' ? 'cover' : 'contain';
}

/** Zooming needs the picture to fill the screen first. */
function coverForZoom(controller: VantorController, fullScreenOrTV: boolean): void {
  // In full screen or on a television a fit other than contain is kept; elsewhere cover is set on
  // every zoom tap.
  const fit = controller.overriddenFit;
  if (!fullScreenOrTV || fit === null || fit === 'contain') controller.setOverriddenFit('cover');
}

/**
 * The titles "+5%" and "-5%" in zoomRows spell this number out, so they have to change with it.
 */
const ZOOM_STEP = 5;

export function zoomRows(
  controller: VantorController,
  { autoAvailable, zoom }: { readonly autoAvailable: boolean; readonly zoom: number },
): SheetRow[] {
  // Read once here and kept by the closures below, while the current fit is read afresh on each
  // tap.
  const fullScreenOrTV = controller.isFullScreen || controller.configuration.isTV;
  const zoomBy = (step: number) => () => {
    coverForZoom(controller, fullScreenOrTV);
    controller.setVideoScale(step);
  };
  const rows: SheetRow[] = [];
  if (autoAvailable) {
    const toggle = () => controller.setOverriddenFit(toggledFit(controller.overriddenFit, fullScreenOrTV));
    rows.push(row('Авто', toggle, { selected: true, autofocus: true }));
  }
  // These two rows leave the sheet open so that the step can be tapped repeatedly. This one takes
  // the focus when there is no automatic row above it.
  rows.push(row('+5%', zoomBy(ZOOM_STEP), { autofocus: !autoAvailable, closeOnTap: false }));
  rows.push(row('-5%', zoomBy(-ZOOM_STEP), { closeOnTap: false }));
  // The title shows the distance from NO_ZOOM, so a zoom 10 above it reads 10%. The action sends 0
  // where the step rows send 5 or -5.
  if (zoom !== NO_ZOOM) {
    rows.push(row(`Сбросить (текущий масштаб: ${zoom - NO_ZOOM}%)`, () => controller.setVideoScale(0)));
  }
  return rows;
}

/** One line of the help sheet; grey ones name gestures that are switched off. */
export interface HelpLine {
  readonly text: string;
  readonly grey: boolean;
}

const TV_HELP = {
  playMode:
    'По-умолчанию режим проигрывания, в котором происходит управление плеером и видны иконки меню без их заголовков.',
  keys: 'В режиме проигрывателя кнопка выбора отвечает за воспроизведение/паузу, стрелка вправо перемотает на 10 секунд вперёд, стрелки влево на 10 секунд назад.',
  menu: 'Для перехода в меню необходимо однократное нажатие стрелки вниз.',
  list: 'Для показа списка серий однократное нажатие стрелки вверхе в режиме проигрывателя или нажатие стреки вниз в режиме меню.',
  pairs:
    'Двойное нажатие стрелки вниз: перемотка на следующую серию. Двойное нажатие стрелки вверх: перемотка на предыдущую серию.',
};

const TOUCH_HELP = {
  doubleTap: 'Двойной тап: +10 секунд (справа), -10 секунд (слева).',
  seekSwipe: 'Горизонтальный свайп слева направо для перемотки.',
  brightness: 'Изменение яркости с помощью вертикального свайпа в левой половине экрана.',
  volume: 'Изменение громкости с помощью вертикального свайпа в правой половине экрана.',
  faster: 'Длительный тап в правой половине экрана временно увеличит скорость проигрывания в 2 раза.',
  slower: 'Длительный тап в левой половине экрана временно уменьшит скорость проигрывания в 2 раза.',
  listSwipe: 'Свайп вверх покажет список серий.',
  leaveFull: 'Свайп вниз: выход из полноэкранного режима.',
  enterFull: 'Свайп вверх: полноэкранный режим.',
};

export function helpLines(state: {
  readonly isTV: boolean;
  readonly isFullScreen: boolean;
  readonly listOpen: boolean;
  readonly noGesture: boolean;
}): HelpLine[] {
  const line = (text: string, grey = false): HelpLine => ({ text, grey });
  if (state.isTV) {
    return [
      line(TV_HELP.playMode),
      line(TV_HELP.keys),
      line(TV_HELP.menu),
      ...(state.listOpen ? [line(TV_HELP.list)] : []),
      line(TV_HELP.pairs),
    ];
  }
  // Greys only the seek, brightness and volume swipes. They stay in the list, so switching
  // gestures off never changes its length.
  const off = state.noGesture;
  return [
    line(TOUCH_HELP.doubleTap),
    line(TOUCH_HELP.seekSwipe, off),
    line(TOUCH_HELP.brightness, off),
    line(TOUCH_HELP.volume, off),
    line(TOUCH_HELP.faster),
    line(TOUCH_HELP.slower),
    ...(state.isFullScreen && state.listOpen ? [line(TOUCH_HELP.listSwipe)] : []),
    line(state.isFullScreen ? TOUCH_HELP.leaveFull : TOUCH_HELP.enterFull),
  ];
}
