/** The post editor's text after wrapping the selected part in formatting tags. */
export class FormatResult {
  constructor(
    /** The whole new text. */
    readonly text: string,
    /** Length of the wrapped part, tags included: the cursor goes to the old selection start plus this. */
    readonly insertedLength: number,
    /** With nothing selected, the cursor steps back this far to stand between the tags. */
    readonly cursorBack: number,
  ) {}
}
