import { cursorAt, type TextController, type TextSelection } from '../../platform/input/text-controller';
import { PostFormat } from './post-format';
import { PostFormatType } from './post-format-type';

/**
 * What the post editor keeps between presses: the last selection the viewer made in the field (a toolbar
 * press takes the focus away, and a text set from code has none) and whether the image strip stands in
 * place of the field.
 */
export class PostEditorState {
  private remembered: TextSelection = cursorAt(0);
  private strip = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly controller: TextController) {}

  /** Follows the controller's selection; returns the way to stop. */
  follow(): () => void {
    return this.controller.subscribe(this.remember);
  }

  private readonly remember = () => {
    const selection = this.controller.selection;
    if (selection.base !== -1) this.remembered = selection;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** True while the image strip shows in place of the text field. */
  readonly showsStrip = (): boolean => this.strip;

  /** Applies one toolbar action to the remembered selection, or switches between the field and the strip. */
  onTap(action: PostFormatType): void {
    if (action === PostFormatType.image) return this.flipStrip();
    const { text } = this.controller;
    const ends = [this.remembered.base, this.remembered.extent].map((offset) =>
      Math.min(offset, text.length),
    );
    const from = Math.min(...ends);
    const to = Math.max(...ends);
    const result = PostFormat.applyFormat(action, text, from, to);
    const end = from + result.insertedLength;
    this.controller.setValue(result.text, cursorAt(from === to ? end - result.cursorBack : end));
  }

  private flipStrip(): void {
    this.strip = !this.strip;
    for (const listener of [...this.listeners]) listener();
  }
}
