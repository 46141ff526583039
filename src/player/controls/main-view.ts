/** What fills the controls overlay; the first that applies wins. */
export type MainView = 'error' | 'locked' | 'drawer' | 'controls';

export function mainViewOf(state: {
  readonly hasError: boolean;
  readonly locked: boolean;
  readonly drawerOpen: boolean;
  readonly hasList: boolean;
}): MainView {
  if (state.hasError) return 'error';
  if (state.locked) return 'locked';
  if (state.drawerOpen && state.hasList) return 'drawer';
  return 'controls';
}

/** What the middle row of the controls shows; the first that applies wins. */
export type MiddleRow = 'skip' | 'adjust' | 'tv' | 'alternative' | 'touch';

export function middleRowOf(state: {
  readonly skip: number;
  readonly adjusting: boolean;
  readonly adjust: number;
  readonly isTV: boolean;
  readonly alternative: boolean;
}): MiddleRow {
  if (state.skip !== 0) return 'skip';
  if (state.adjusting && state.adjust !== -1) return 'adjust';
  if (state.isTV) return 'tv';
  if (state.alternative) return 'alternative';
  return 'touch';
}
