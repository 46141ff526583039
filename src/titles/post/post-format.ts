import { FormatResult } from './format-result';
import type { PostFormatName, PostFormatType } from './post-format-type';

interface PostForm {
  /** The piece that stands for the selected text. */
  readonly wrap: (selected: string) => string;
  /** With nothing selected, how far the cursor steps back from the end of the piece. */
  readonly cursorBack: number;
}

/** Encloses the text in a pair of tags; an empty text leaves the cursor between them. */
function tagged(tag: string): PostForm {
  const closing = `</${tag}>`;
  return { wrap: (selected) => `<${tag}>${selected}${closing}`, cursorBack: closing.length };
}

/** Puts a prefix before every line, the lines joined by one line feed and none after the last. */
function prefixed(prefix: string): PostForm {
  return {
    wrap: (selected) =>
      selected
        .split('\n')
        .map((line) => prefix + line)
        .join('\n'),
    cursorBack: 0,
  };
}

const FORMS: Record<PostFormatName, PostForm> = {
  bold: tagged('b'),
  italic: tagged('i'),
  strikethrough: tagged('s'),
  link: { wrap: (address) => `<a href="${address}">${address}</a>`, cursorBack: 0 },
  list: prefixed('* '),
  blockquote: prefixed('> '),
  image: { wrap: (address) => `<img src="${address}">`, cursorBack: 0 },
  spoiler: tagged('spoiler'),
};

/** The markup of posts and reviews: wrapping a part of a text in one of its forms. */
export const PostFormat = {
  /** Replaces the text from `from` (inclusive) to `to` (exclusive) with its form for the action. */
  applyFormat(action: PostFormatType, text: string, from: number, to: number): FormatResult {
    const form = FORMS[action.name];
    const piece = form.wrap(text.slice(from, to));
    return new FormatResult(text.slice(0, from) + piece + text.slice(to), piece.length, form.cursorBack);
  },
};
