import { useReducer, useState } from 'react';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { useContainer, useRead, useWatch, type Container } from '../../platform/container';
import { moveFocus } from '../../platform/focus';
import { railProvider, type RailNotifier } from './rail-notifier';
import { startRailPage } from './rail-page-start';

/** What a rail page and its rail elements share: the rail's holder, its selected key and the page's redraw. */
export interface RailView {
  readonly railId: string;
  readonly notifier: RailNotifier;
  readonly selected: string;
  /** Redraws the rail page; nothing happens once it has left the screen. */
  readonly rebuild: () => void;
}

/** The state of a rail page: started once, watching its rail's selected entry. */
export function useRailState(railId: string, options: { extended?: boolean } = {}): RailView {
  const container = useContainer();
  const notifier = useRead(railProvider(railId).notifier);
  useState(() => startRailPage(container, railId, options));
  const selected = useWatch(railProvider(railId));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return { railId, notifier, selected, rebuild };
}

/** A tap on a plain entry: the selected one sends the focus into its content, another one is selected. */
export function tapRailEntry(container: Container, rail: RailView, key: string): void {
  // The chosen entry again moves into its content: to the control the content was handed, else the nearest.
  if (key !== rail.selected) rail.notifier.select(key);
  else if (!container.read(focusProvider).req()) moveFocus('right');
}
