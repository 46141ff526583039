import type { KeyboardEvent, ReactElement } from 'react';
import { useRead, useWatch } from '../../../platform/container';
import {
  arrowDirection,
  focusGeometryProvider,
  moveFocus,
  type FocusGeometry,
} from '../../../platform/focus';
import { appFlagsProvider } from '../../blocs/app-flags';
import './fix-textfield.css';

/** An arrow key pressed in the field moves the focus to the nearest control that way, and goes no further. */
function leaveByArrow(event: KeyboardEvent, geometry: FocusGeometry) {
  const direction = arrowDirection(event.nativeEvent);
  if (!direction) return;
  moveFocus(direction, { geometry });
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Keeps a text field from trapping the remote control: on a television the arrow keys move the focus out
 * of it while every other key still reaches it. Elsewhere the field is shown as it is.
 */
export function FixTextfield({ children }: { children: ReactElement }) {
  const isTV = useWatch(appFlagsProvider).isTV;
  const geometry = useRead(focusGeometryProvider);
  if (!isTV) return children;
  return (
    <div className="fix-textfield" onKeyDown={(event) => leaveByArrow(event, geometry)}>
      {children}
    </div>
  );
}
