/*
 * Collects the television menu's entries and draws them as a row of buttons. Advert entries come
 * first when the advert player is shown, then the shared control entries, the speed entry and the
 * host's own, which are thinned out when the row is crowded. The open flag and the advert's
 * countdown come from providers; skipping an advert writes the open flag back to false, which
 * redraws the row without titles unless an advert is still shown.
 */
import { ADVERT_PLAYER_ID } from '../core/advert-player';
import { useContainer, useWatch } from '../../platform/container';
import type { PlayerMenuItem } from '../configuration/vantor-controls-configuration';
import { noGestureProvider, scaleProvider, tvControlsProvider } from '../provider/controls-providers';
import { vastSkipProvider } from '../provider/vast-skip-provider';
import { useStatusPart } from '../view/use-status-part';
import { controlsMenuItems, menuItem, windowSize } from './controls-menu-items';
import type { ControlsSlotProps } from './controls-slot-types';
import './tv-menu.css';

/** More entries than this move the host's overflow entries into "Доп. меню". */
const ROW_ROOM = 8;
/**
 * Takes the place of the watched scale in the size of the entries' boxes during an advert: 90 ×
 * 1.3 makes them 117 px wide.
 */
const ADVERT_SCALE = 1.3;

/** The row's entries: the ones before the host's, then the host's, crowded ones behind "Доп. меню". */
export function tvMenuEntries(
  before: readonly PlayerMenuItem[],
  host: readonly PlayerMenuItem[],
  openMore: () => void,
): PlayerMenuItem[] {
  // Five entries before and three from the host make 8 and all stay. A fourth host entry makes 9,
  // so the host's overflow ones leave the row and the "more" entry joins it. The entries in
  // `before` are never dropped, so the result can still be longer than `ROW_ROOM`.
  if (before.length + host.length <= ROW_ROOM) return [...before, ...host];
  return [...before, ...host.filter((item) => !item.overflow), menuItem('more', 'Доп. меню', openMore)];
}

/** "К рекламе" and the skip entry, which does nothing until the countdown has reached 0. */
function advertEntries(
  props: ControlsSlotProps,
  secondsLeft: number,
  closeMenu: () => void,
): PlayerMenuItem[] {
  const { controller } = props;
  const skip = () => {
    // `secondsLeft` is the value of the render that made this entry, so the skip starts working
    // with the redraw that brings 0. The menu then closes without waiting for `skipAd`, whose
    // failure is ignored.
    if (secondsLeft !== 0) return;
    controller.skipAd().catch(() => undefined);
    closeMenu();
  };
  // With 5 seconds left the second label reads "Пропустить через 5 сек.", and at 0 just
  // "Пропустить".
  return [
    menuItem('adsClick', 'К рекламе', () => void controller.clickToAd().catch(() => undefined)),
    menuItem('fastForward', secondsLeft > 0 ? `Пропустить через ${secondsLeft} сек.` : 'Пропустить', skip),
  ];
}

/** The television menu: a row of icon buttons, titled while the menu is open (always for adverts). */
export function TvMenuRow(props: ControlsSlotProps) {
  const { controller, menus } = props;
  const container = useContainer();
  const open = useWatch(tvControlsProvider);
  const scale = useWatch(scaleProvider);
  const noGesture = useWatch(noGestureProvider);
  const secondsLeft = useWatch(vastSkipProvider);
  const width = useStatusPart(controller.playerId, (status) => status.size.width);
  const height = useStatusPart(controller.playerId, (status) => status.size.height);
  // The advert plays under a player id of its own, and that id alone selects the advert entries,
  // their scale and the permanent titles.
  const advert = controller.playerId === ADVERT_PLAYER_ID;
  const configuration = controller.vantorPlayerControlsConfiguration;
  const closeMenu = () => (container.read(tvControlsProvider.notifier).state = false);
  const before = [
    ...(advert ? advertEntries(props, secondsLeft, closeMenu) : []),
    ...controlsMenuItems(controller, menus, {
      videoSize: { width, height },
      screen: windowSize(),
      noGesture,
    }),
    ...(configuration.enablePlaybackSpeed
      ? [menuItem('shutterSpeed', controller.translations.speedText, menus.showSpeedChooserWidget)]
      : []),
  ];
  const entries = tvMenuEntries(before, configuration.menuItems, menus.onShowMoreClicked);
  const v = advert ? ADVERT_SCALE : scale;
  // The height of an entry's box before scaling: at a scale of 1 it is 130 px, or 90 px in the
  // full-screen alternative layout.
  const c = controller.alternativeUi && controller.isFullScreen ? 90 : 130;
  const titled = advert || open;
  return (
    <div className="vantor-tv-menu" data-testid="vantor-tv-menu" data-open={open}>
      {entries.map((item, index) => (
        <div
          key={`${index}:${item.title}`}
          className="vantor-tv-menu__entry"
          style={{ width: v * 90, height: c * v }}
        >
          <button
            type="button"
            className="vantor-tv-menu__button"
            aria-label={item.title}
            data-tv-menu={menuPlace(index, entries.length)}
            style={{ fontSize: scale * 80 }}
            onClick={(event) => {
              // Keeps the press from also counting as a click on the elements around the menu.
              event.stopPropagation();
              item.action();
            }}
          >
            {item.icon}
          </button>
          {titled && <span className="vantor-tv-menu__title">{item.title}</span>}
        </div>
      ))}
    </div>
  );
}

/** Which end of the row a button is, for the remote's wrap-around: "first", "last" or both words. */
function menuPlace(index: number, count: number): string | undefined {
  // Of three entries the first gets "first", the last "last", and the middle one `undefined`,
  // which leaves the attribute off. `useKeptFocus` looks up the "first" entry to give it the focus
  // when the menu is open.
  const places = [index === 0 && 'first', index === count - 1 && count > 1 && 'last'].filter(Boolean);
  return places.length > 0 ? places.join(' ') : undefined;
}
