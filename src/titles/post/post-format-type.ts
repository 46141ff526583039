/**
 * Names the formatting actions and gives each one a single shared instance; the private
 * constructor keeps others from being made. The `name` picks the icon and label in the editor and
 * the markup in `PostFormat`, while the `key` identifies the button.
 */
export type PostFormatName =
  'bold' | 'italic' | 'strikethrough' | 'link' | 'list' | 'blockquote' | 'image' | 'spoiler';

/** The formatting actions of the post editor's toolbar; `key` names the action's button. */
export class PostFormatType {
  static readonly bold = new PostFormatType('bold', 'bold_button');
  static readonly italic = new PostFormatType('italic', 'italic_button');
  static readonly strikethrough = new PostFormatType('strikethrough', 'strikethrough_button');
  static readonly link = new PostFormatType('link', 'link_button');
  static readonly list = new PostFormatType('list', 'list_button');
  /**
   * The one key not built from its name: `quote_button`, not `blockquote_button`.
   */
  static readonly blockquote = new PostFormatType('blockquote', 'quote_button');
  static readonly image = new PostFormatType('image', 'image_button');
  static readonly spoiler = new PostFormatType('spoiler', 'spoiler_button');

  /**
   * Stands after the constants because static fields are initialised in order.
   */
  static readonly values: readonly PostFormatType[] = [
    PostFormatType.bold,
    PostFormatType.italic,
    PostFormatType.strikethrough,
    PostFormatType.link,
    PostFormatType.list,
    PostFormatType.blockquote,
    PostFormatType.image,
    PostFormatType.spoiler,
  ];

  private constructor(
    readonly name: PostFormatName,
    readonly key: string,
  ) {}

  toString(): string {
    return `PostFormatType.${this.name}`;
  }
}
