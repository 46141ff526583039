/**
 * The common character references of titles and descriptions, decoded without the HTML parser: the parser
 * is by far the dearest part of reading a record, and most encoded texts hold only "&amp;", "&quot;" or
 * "&laquo;". Gives the same text the parser would, or null when the text needs the parser after all.
 */

/** Named references as the HTML parser decodes them (with their semicolon). */
const NAMED = new Map(
  Object.entries({
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    nbsp: '\u00a0',
    laquo: '«',
    raquo: '»',
    ldquo: '“',
    rdquo: '”',
    bdquo: '„',
    lsquo: '‘',
    rsquo: '’',
    sbquo: '‚',
    mdash: '—',
    ndash: '–',
    hellip: '…',
    bull: '•',
    middot: '·',
    copy: '©',
    reg: '®',
    trade: '™',
    deg: '°',
    times: '×',
    euro: '€',
    shy: '\u00ad',
  }),
);

/** A reference with its semicolon, or a bare "&". */
const REFERENCE = /&(?:#([0-9]{1,7});|#[xX]([0-9a-fA-F]{1,6});|([A-Za-z][A-Za-z0-9]{0,31});)?/g;

/** Markup, carriage returns, NULs and leading white space: only the parser treats them right. */
const PARSER_ONLY = /[<\r\0]|^[\t\n\f ]/;

/** An "&" the parser keeps as it is: one that cannot start a reference. */
const LITERAL_AMPERSAND_NEXT = /[^A-Za-z0-9#]/;

export function decodeCharacterReferences(text: string): string | null {
  if (PARSER_ONLY.test(text)) return null;
  let decodable = true;
  const decoded = text.replace(
    REFERENCE,
    (match, decimal?: string, hex?: string, name?: string, at?: number) => {
      const value =
        name !== undefined
          ? NAMED.get(name)
          : decimal !== undefined || hex !== undefined
            ? codePointText(decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex!, 16))
            : literalAmpersand(text, at!);
      if (value === undefined) decodable = false;
      return value ?? match;
    },
  );
  return decodable ? decoded : null;
}

function literalAmpersand(text: string, at: number): string | undefined {
  const next = text[at + 1];
  return next === undefined || LITERAL_AMPERSAND_NEXT.test(next) ? '&' : undefined;
}

/**
 * Printable code points only: the parser maps NUL, surrogates, C1 controls and numbers beyond Unicode to
 * other characters, and white space would be dropped at the start of a text.
 */
function codePointText(codePoint: number): string | undefined {
  const printable =
    (codePoint >= 0x21 && codePoint <= 0x7e) ||
    (codePoint >= 0xa0 && codePoint <= 0x10ffff && (codePoint < 0xd800 || codePoint > 0xdfff));
  return printable ? String.fromCodePoint(codePoint) : undefined;
}
