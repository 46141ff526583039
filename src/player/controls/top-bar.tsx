/*
 * Draws an outlined title and a row of control buttons from the player's state. `TopBar` decides
 * which of the two appear, from the controller's flags and the data source's notification texts.
 * `ControlsRow` gathers the video size, window size and gesture setting from which the shared menu
 * entries are made, and watches them just while the row is mounted.
 */
import { useWatch } from '../../platform/container';
import { noGestureProvider, scaleProvider } from '../provider/controls-providers';
import { BatteryLevelWidget } from './battery-level-widget';
import { ControlIcons } from './control-icons';
import { controlsMenuItems, windowSize } from './controls-menu-items';
import type { ControlsSlotProps } from './controls-slot-types';
import { HitAreaButton } from './hit-area-button';
import { OutlinedText } from './outlined-text';
import { useStatusPart } from '../view/use-status-part';

const ROW_BUTTON = 60;

/** The top bar's title: the episode, and in full screen or on television also the title's name. */
export function topBarTitle(author: string | undefined, title: string | undefined, long: boolean): string {
  // The author carries the title: without one the result is empty even if `title` is set. With
  // author "A" and title "B" the long form is "A - B" and the short one "A".
  if (!author) return '';
  return long && title ? `${author} - ${title}` : author;
}

function ControlsRow({ controller, menus }: ControlsSlotProps) {
  const noGesture = useWatch(noGestureProvider);
  const width = useStatusPart(controller.playerId, (status) => status.size.width);
  const height = useStatusPart(controller.playerId, (status) => status.size.height);
  const items = controlsMenuItems(controller, menus, {
    videoSize: { width, height },
    screen: windowSize(),
    noGesture,
  });
  // Each entry's title is also its React key, so the titles within the row must differ.
  return (
    <div className="vantor-top-bar__row">
      {controller.isFullScreen && !controller.configuration.isTV && <BatteryLevelWidget />}
      {items.map((item) => (
        <HitAreaButton
          key={item.title}
          icon={item.icon}
          label={item.title}
          size={ROW_BUTTON}
          onTap={item.action}
        />
      ))}
      <HitAreaButton icon={ControlIcons.more} label="Ещё" size={ROW_BUTTON} onTap={menus.onShowMoreClicked} />
    </div>
  );
}

/** The title and, on touch devices outside the alternative layout, the row of control buttons. */
export function TopBar(props: ControlsSlotProps) {
  const { controller } = props;
  const scale = useWatch(scaleProvider);
  // The hook above has to stay ahead of this return, because React needs the same hooks in the
  // same order on every render.
  if (!controller.controlsEnabled) return null;
  const isTV = controller.configuration.isTV;
  // The alternative layout counts in full screen alone; it removes the row but leaves the title.
  const alternative = controller.alternativeUi && controller.isFullScreen;
  const notification = controller.dataSource?.notificationConfiguration;
  // Television gets the long form even outside full screen. An empty result leaves out the title's
  // box altogether.
  const title = topBarTitle(notification?.author, notification?.title, controller.isFullScreen || isTV);
  return (
    <div className="vantor-top-bar" data-testid="vantor-top-bar">
      {title && (
        <div className="vantor-top-bar__title">
          <OutlinedText text={title} fontSize={scale * (isTV ? 14 : 10)} />
        </div>
      )}
      {!isTV && !alternative && <ControlsRow {...props} />}
    </div>
  );
}
