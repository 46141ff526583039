import { useEffect, useState } from 'react';
import { useRead } from '../../platform/container';
import { FocusNode } from '../../platform/focus';
import { focusProvider } from './focus-notifier';

/** The node a control is focused through: the fresh one the focus holder hands out to it, else its own. */
export function useHandedFocus(name: string): FocusNode {
  const focus = useRead(focusProvider);
  const [handed] = useState(() => focus.getFocus(name));
  const [own] = useState(() => new FocusNode());
  // The handed-out node stays the focus holder's.
  useEffect(() => () => own.dispose(), [own]);
  return handed ?? own;
}
