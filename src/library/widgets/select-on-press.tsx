/*
 * Decides what a press on a look card opens. `showAlertIfNecessary` reads the stored answer and
 * either runs one of the card's two callbacks or shows the chooser. In the chooser, the switch
 * writes its state to `saveChoiseProvider`, and the chosen button stores its answer only if that
 * state is on. A stored 1 stands for the video and 0 for the title page.
 */
import { sharedPrefProvider } from '../../api/shared-pref';
import { useRead, useWatch, type Container } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { SELECT_ON_PRESS_KEY, saveChoiseProvider } from '../blocs/save-choise-provider';
import './look-dialogs.css';

const DIALOG_NAME = 'selectOnPress';
const TITLE = 'Выберите, что открыть';

/**
 * The card supplies both the actions and the button texts; `showSelectDialog` spreads the whole
 * object into the dialog.
 */
interface Choices {
  readonly openTitle: () => void;
  readonly openVideo: () => void;
  /** "Сериал" or "Аниме". */
  readonly choiceName: string;
  /**
   * Text of the video button. The exact value "Фильм" also makes the other button read "Карточка"
   * instead of `choiceName`.
   */
  readonly videoTitle: string;
}

/**
 * A television press on a look card: the stored answer when the viewer asked not to be asked again,
 * otherwise the chooser between the video and the title page.
 */
export class SelectOnPress {
  constructor(
    private readonly container: Container,
    private readonly choices: Choices,
    /** False once the card that asked has left the page. */
    private readonly mounted: () => boolean,
  ) {}

  async showAlertIfNecessary(): Promise<void> {
    // Starting from null makes a failed read take the same path as a missing answer: the chooser.
    let stored: unknown = null;
    try {
      stored = await this.container.read(sharedPrefProvider).read(SELECT_ON_PRESS_KEY);
    } catch {
      // An unreadable answer is asked again.
    }
    // Only null asks and only 1 opens the video; any other stored value, 0 included, opens the
    // title page.
    if (stored === null) this.showSelectDialog();
    else if (stored === 1) this.choices.openVideo();
    else this.choices.openTitle();
  }

  showSelectDialog(): void {
    // The preference read is awaited before this, so the card may have left the page meanwhile;
    // then no dialog appears.
    if (!this.mounted()) return;
    const choose = (value: 0 | 1, open: () => void) => {
      // Read when a button is pressed, not when the dialog opens, so the switch's latest position
      // counts. The save is not awaited, so opening does not wait for storage.
      if (this.container.read(saveChoiseProvider)) {
        void this.container.read(sharedPrefProvider).save(SELECT_ON_PRESS_KEY, value);
      }
      open();
    };
    this.container
      .read(overlayProvider)
      .showDialog(
        DIALOG_NAME,
        (close) => (
          <SelectDialog
            {...this.choices}
            close={close}
            onVideo={() => choose(1, this.choices.openVideo)}
            onTitle={() => choose(0, this.choices.openTitle)}
          />
        ),
        { label: TITLE },
      );
  }
}

/**
 * The inherited `openVideo` and `openTitle` stay unused in the dialog; its buttons call `onVideo`
 * and `onTitle`, which also store the answer.
 */
interface SelectDialogProps extends Choices {
  close: () => void;
  onVideo: () => void;
  onTitle: () => void;
}

function SelectDialog({ videoTitle, choiceName, close, onVideo, onTitle }: SelectDialogProps) {
  const save = useWatch(saveChoiseProvider);
  const saveCell = useRead(saveChoiseProvider.notifier);
  // Wraps an action so that it runs first and the dialog closes after it. "Отмена" gets the bare
  // `close`, so it neither stores nor opens anything.
  const then = (action: () => void) => () => {
    action();
    close();
  };
  return (
    <div className="look-dialog">
      <h2 className="look-dialog__title">{TITLE}</h2>
      <label className="look-dialog__switch">
        Больше не спрашивать
        <input
          type="checkbox"
          role="switch"
          checked={save}
          onChange={(event) => (saveCell.state = event.target.checked)}
        />
      </label>
      <div className="look-dialog__actions">
        <button type="button" className="look-dialog__text-button" autoFocus onClick={then(onVideo)}>
          {videoTitle}
        </button>
        <button type="button" className="look-dialog__text-button" onClick={then(onTitle)}>
          {videoTitle === 'Фильм' ? 'Карточка' : choiceName}
        </button>
        <button type="button" className="look-dialog__text-button" onClick={close}>
          Отмена
        </button>
      </div>
    </div>
  );
}
