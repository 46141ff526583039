import type { KeyboardEvent, ReactElement } from 'react';
import { useRead } from '../../platform/container';
import { arrowDirection, moveFocus } from '../../platform/focus';
import { appProvider } from '../app-providers';
import './fix-textfield.css';

/** On a television the arrow keys leave the text field for the nearest control that way. */
function leaveByArrow(event: KeyboardEvent) {
  const direction = arrowDirection(event.nativeEvent);
  if (!direction || !event.currentTarget.ownerDocument.activeElement) return;
  moveFocus(direction);
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Keeps a text field from trapping the remote control: on a television the arrow keys move the focus out
 * of it while every other key still reaches it. Elsewhere the field is shown as it is.
 */
export function FixTextfield({ child }: { child: ReactElement }) {
  const isTV = useRead(appProvider).isTV;
  if (!isTV) return child;
  return (
    <div className="fix-textfield" onKeyDown={leaveByArrow}>
      {child}
    </div>
  );
}
