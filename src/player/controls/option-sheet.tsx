/*
 * Draws the row data of the option sheets as buttons inside a panel that ends with its own close
 * row. The caller owns the open state and passes in close; the components keep none themselves. A
 * tap on a row may close the sheet and the television menu first and then runs the row's action,
 * while a back key only calls close.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { useContainer } from '../../platform/container';
import { isBackKey } from '../../platform/router';
import { tvControlsProvider } from '../provider/controls-providers';
import { MenuIcon } from './menu-icon';
import type { HelpLine, SheetRow } from './option-rows';
import './option-sheet.css';

/** A choice of a sheet: a check mark when selected, focused first when selected or asked to. */
export function MenuItemRow({ row, close }: { readonly row: SheetRow; readonly close: () => void }) {
  const container = useContainer();
  const tap = () => {
    if (row.closeOnTap) {
      // Closing comes before the action, so an action that opens another sheet or sets the menu
      // state again has the last word.
      close();
      container.read(tvControlsProvider.notifier).state = false;
    }
    row.action();
  };
  return (
    <button
      type="button"
      className="vantor-sheet__row"
      data-selected={row.selected}
      aria-pressed={row.selected}
      autoFocus={row.autofocus || row.selected}
      onClick={tap}
    >
      <span className="vantor-sheet__check" style={{ marginLeft: row.selected ? 8 : 16 }}>
        {row.selected && <MenuIcon name="check" />}
      </span>
      <span className="vantor-sheet__title">{row.title}</span>
    </button>
  );
}

/** A row of the more-options list: an icon and a title; its action closes the sheet itself. */
export function MoreOptionsRow({
  icon,
  title,
  action,
  autofocus = false,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly action: () => void;
  readonly autofocus?: boolean;
}) {
  return (
    <button type="button" className="vantor-sheet__more-row" autoFocus={autofocus} onClick={action}>
      <span className="vantor-sheet__icon">{icon}</span>
      <span className="vantor-sheet__title">{title}</span>
    </button>
  );
}

export function SheetRows({
  rows,
  close,
}: {
  readonly rows: readonly SheetRow[];
  readonly close: () => void;
}) {
  // The title is the React key, so titles should differ within a sheet. After a "+5%" tap the
  // rebuilt row has the same key, and its button keeps its element and the focus.
  return rows.map((row) => <MenuItemRow key={row.title} row={row} close={close} />);
}

export function HelpLines({ lines }: { readonly lines: readonly HelpLine[] }) {
  return lines.map((line) => (
    <p key={line.text} className="vantor-sheet__help" data-grey={line.grey}>
      <span aria-hidden="true">•</span>
      <span>{line.text}</span>
    </p>
  ));
}

const CLOSE_ROW: SheetRow = {
  title: 'Закрыть',
  selected: false,
  autofocus: false,
  closeOnTap: true,
  // Nothing is left to do here: closeOnTap already makes the tap handler close the sheet and reset
  // the television menu state.
  action: () => undefined,
};

/** The panel of every option sheet: its views, then "Закрыть"; back keys close it as well. */
export function OptionSheet({
  children,
  close,
}: {
  readonly children: ReactNode;
  readonly close: () => void;
}) {
  // Sits on the panel, so it catches keys bubbling up from whichever row has the focus. Other keys
  // pass through untouched; for a back key preventDefault stops the browser's own response.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isBackKey(event.nativeEvent)) return;
    event.preventDefault();
    close();
  };
  return (
    <div className="vantor-sheet" data-testid="vantor-sheet" onKeyDown={onKeyDown}>
      {children}
      <MenuItemRow row={CLOSE_ROW} close={close} />
    </div>
  );
}
