type Listener = () => void;

/** A selection in a field's text: from `base`, where it was started, to `extent`; −1 for none. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/** The selection of a text set from code without saying where the cursor goes. */
export const noSelection: TextSelection = { base: -1, extent: -1 };

/** A collapsed selection: the cursor at an offset. */
export function cursorAt(offset: number): TextSelection {
  return { base: offset, extent: offset };
}

/**
 * The text of one input field and its selection, readable and settable from code; the field bound to it
 * follows it and reports the viewer's selection back.
 */
export class TextController {
  private value: string;
  private currentSelection: TextSelection = noSelection;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** A new text leaves no selection; the same text changes nothing. */
  set text(next: string) {
    if (next !== this.value) this.setValue(next, noSelection);
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  set selection(next: TextSelection) {
    this.setValue(this.value, next);
  }

  /** Sets the text and the selection as one change. */
  setValue(text: string, selection: TextSelection): void {
    const sameSelection =
      selection.base === this.currentSelection.base && selection.extent === this.currentSelection.extent;
    if (text === this.value && sameSelection) return;
    this.value = text;
    if (!sameSelection) this.currentSelection = selection;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls back on every change of the text or the selection; returns the way to stop. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;

  getSelectionSnapshot = (): TextSelection => this.currentSelection;
}
