/*
 * Opens the player's option sheets through the overlay manager and keeps track of the one on
 * screen. A public show method logs its event where it has one, gathers rows or a body, and hands
 * them to showModalBottomSheet, which on a television may hide the controls first and then lets
 * showMaterialBottomSheet open the dialog. The handle kept there serves both to dismiss the sheet
 * and to tell whether a late close notice still concerns the current one. Entries of the
 * more-options list close that list before they run, so one sheet can lead to the next.
 */
import type { ReactNode } from 'react';
import type { Container } from '../../platform/container';
import { useWatch } from '../../platform/container';
import { overlayProvider, type OverlayHandle } from '../../platform/overlay/overlay-manager';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import { drawerProvider, noGestureProvider, videoScaleProvider } from '../provider/controls-providers';
import { playerAnalyticsProvider } from '../provider/player-analytics-provider';
import { statusProvider } from '../provider/status-provider';
import { BrightnessWidget } from './brightness-widget';
import type { ControlsOverlayRules } from './controls-overlay-rules';
import { MenuIcon } from './menu-icon';
import {
  audioRows,
  helpLines,
  qualityRows,
  speedRows,
  subtitleRows,
  zoomRows,
  type SheetRow,
} from './option-rows';
import { HelpLines, MoreOptionsRow, OptionSheet, SheetRows } from './option-sheet';
import { inBackground } from '../core/in-background';

/** The one name all option sheets share: opening one closes the one shown. */
export const SHEET_NAME = 'playerSheet';

/**
 * Builds a sheet's content and receives the function that closes it; bodies that don't close
 * themselves leave the argument out.
 */
type SheetBody = (close: () => void) => ReactNode;

/**
 * A component of its own so that it can watch the zoom: the rows are rebuilt when the scale
 * changes while the sheet is open. The sheets opened through showRows keep the rows computed at
 * opening.
 */
function ZoomSheet({
  controller,
  autoAvailable,
  close,
}: {
  readonly controller: VantorController;
  readonly autoAvailable: boolean;
  readonly close: () => void;
}) {
  const zoom = useWatch(videoScaleProvider);
  return <SheetRows rows={zoomRows(controller, { autoAvailable, zoom })} close={close} />;
}

/**
 * The option sheets of one controls overlay: the more-options list (touch and television forms), speed,
 * audio track, quality, subtitles, zoom, brightness and help. One sheet is on screen at a time; while it
 * is, `sheetOpen` is set and the remote keys are left to the sheet.
 */
export class ControlsOptionMenus {
  /**
   * Set before the dialog opens and cleared once the current sheet reports that it has closed, not
   * at the moment closeSheet is called.
   */
  sheetOpen = false;
  /**
   * Handle of the sheet opened last, or null once it has closed.
   */
  private shown: OverlayHandle | null = null;

  constructor(
    readonly container: Container,
    private readonly controller: VantorController,
    private readonly controls: ControlsOverlayRules,
  ) {}

  private get isTV(): boolean {
    return this.controller.configuration.isTV;
  }

  logEvent(name: string): void {
    this.container.read(playerAnalyticsProvider)(name);
  }

  /**
   * Does nothing when no sheet is shown. It just asks for the dismissal; the fields are reset by
   * the closed callback in showMaterialBottomSheet.
   */
  closeSheet(): void {
    this.shown?.dismiss();
  }

  /** Closes a sheet left on screen when the overlay goes. */
  dispose(): void {
    this.closeSheet();
  }

  /** On a television the controls step aside for the sheet; on touch devices their timer runs on. */
  private showModalBottomSheet(label: string, body: SheetBody): void {
    // A television whose hide timer isn't running keeps its controls as they are. Otherwise they
    // are hidden at once, and the pending timer is dropped as it has nothing left to hide.
    if (this.isTV && this.controls.autoHideTimer !== null) {
      this.controls.changePlayerControlsVisible(ControlsVisibility.none);
      this.controls.clearHideTimer();
    }
    this.showMaterialBottomSheet(label, body);
  }

  private showMaterialBottomSheet(label: string, body: SheetBody): void {
    this.sheetOpen = true;
    const handle = this.container
      .read(overlayProvider)
      .showDialog(SHEET_NAME, (close) => <OptionSheet close={close}>{body(close)}</OptionSheet>, { label });
    this.shown = handle;
    // Promise callbacks run after the current synchronous code. When sheet B replaces sheet A,
    // `shown` already holds B by the time A's callback runs, so the check ignores A. Without it,
    // A's late notice would clear `sheetOpen` while B is on screen, and the remote keys would no
    // longer be left to the sheet.
    void handle.closed.then(() => {
      if (this.shown !== handle) return;
      this.shown = null;
      this.sheetOpen = false;
    });
  }

  private showRows(label: string, rows: readonly SheetRow[]): void {
    this.showModalBottomSheet(label, (close) => <SheetRows rows={rows} close={close} />);
  }

  /** Closes the sheet shown, then runs the next step. */
  private thenClose(next: () => void): () => void {
    // Closing has to come first. Since sheets share one handle field, an action such as showHelp
    // stores its new handle there, and a closeSheet after it would dismiss the sheet just opened.
    return () => {
      this.closeSheet();
      next();
    };
  }

  /**
   * The show methods are arrow-function fields, so they keep `this` when handed over bare as menu
   * actions, as controlsMenuItems and the rows below do.
   */
  onShowMoreClicked = (): void => {
    this.showModalBottomSheet('Меню', () => (this.isTV ? this.moreOptionsTV() : this.moreOptions()));
  };

  private moreOptions(): ReactNode {
    const { controller } = this;
    // Read once without subscribing, so a later status change doesn't by itself rebuild the list.
    const status = this.container.read(statusProvider(controller.playerId));
    const rows: ReactNode[] = [];
    const add = (key: string, icon: ReactNode, title: string, action: () => void) =>
      rows.push(<MoreOptionsRow key={key} icon={icon} title={title} action={this.thenClose(action)} />);
    if (controller.vantorPlayerControlsConfiguration.enablePlaybackSpeed) {
      add(
        'speed',
        <MenuIcon name="shutterSpeed" />,
        controller.translations.speedText,
        this.showSpeedChooserWidget,
      );
    }
    // Turning the picture by hand is offered in full screen, and there just while the status
    // reports no automatic rotation.
    if (controller.isFullScreen && !status.autoRotate) {
      add('rotate', <MenuIcon name="rotation" />, 'Перевернуть', () => {
        this.logEvent('rotate');
        inBackground(controller.rotateOrientation());
      });
    }
    if (controller.isFullScreen && !this.isTV) {
      add('lock', <MenuIcon name="lock" />, 'Защита от нажатий', () => this.controls.lock());
    }
    // Configured items are all listed here whatever their overflow flag, unlike in the television
    // form. The index makes the key, which keeps two items with the same title apart.
    controller.vantorPlayerControlsConfiguration.menuItems.forEach((item, index) =>
      add(`item${index}`, item.icon, item.title, item.action),
    );
    add('help', <MenuIcon name="question" />, 'Жесты', this.showHelp);
    return <div className="vantor-sheet__list">{rows}</div>;
  }

  private moreOptionsTV(): ReactNode {
    // The television list takes just the items marked as overflow, and the first of them gets the
    // focus. Speed, rotation and lock have no entry here.
    const overflow = this.controller.vantorPlayerControlsConfiguration.menuItems.filter(
      (item) => item.overflow,
    );
    return (
      <>
        {overflow.map((item, index) => (
          <MoreOptionsRow
            key={index}
            icon={item.icon}
            title={item.title}
            action={this.thenClose(item.action)}
            autofocus={index === 0}
          />
        ))}
        <MoreOptionsRow
          icon={<MenuIcon name="question" />}
          title="Управление"
          action={this.thenClose(this.showHelp)}
        />
      </>
    );
  }

  showSpeedChooserWidget = (): void => {
    this.logEvent('speed');
    // The speed is taken at opening and passed to speedRows with the controller.
    const { speed } = this.container.read(statusProvider(this.controller.playerId));
    this.showRows(this.controller.translations.speedText, speedRows(this.controller, speed));
  };

  showAudioTracksSelectionWidget = (): void => {
    this.logEvent('audio');
    this.showRows('Аудио-дорожка', audioRows(this.controller));
  };

  showQualitiesSelectionWidget = (): void => {
    this.logEvent('quality');
    this.showRows('Разрешение', qualityRows(this.controller));
  };

  showSubtitlesSelectionWidget = (): void => {
    this.logEvent('subtitles');
    this.showRows('Субтитры', subtitleRows(this.controller));
  };

  /**
   * The caller works out `autoAvailable`; controlsMenuItems passes whether the picture's shape
   * differs from the screen's by more than 0.1. A 16:9 picture (1.78) on a 16:10 window (1.6)
   * differs by about 0.18, so it gets true.
   */
  showScaleSelectionWidget = (autoAvailable: boolean): void => {
    this.logEvent('scale');
    this.showModalBottomSheet('Масштаб', (close) => (
      <ZoomSheet controller={this.controller} autoAvailable={autoAvailable} close={close} />
    ));
  };

  showBrightness = (): void => {
    this.logEvent('brightness');
    this.showModalBottomSheet('Яркость', () => <BrightnessWidget controller={this.controller} />);
  };

  showHelp = (): void => {
    this.logEvent('help');
    const { controller } = this;
    // The help text depends on the state at opening: device, full screen, whether the episode
    // drawer is open and whether gestures are off.
    const lines = helpLines({
      isTV: this.isTV,
      isFullScreen: controller.isFullScreen,
      listOpen: this.container.read(drawerProvider),
      noGesture: this.container.read(noGestureProvider),
    });
    // The picture is optional and goes with the gesture help; a television shows the lines alone.
    const image = controller.vantorPlayerControlsConfiguration.helpImage;
    this.showModalBottomSheet(this.isTV ? 'Управление' : 'Жесты', () => (
      <>
        {!this.isTV && image && <img className="vantor-sheet__image" src={image} alt="" />}
        <HelpLines lines={lines} />
      </>
    ));
  };
}
