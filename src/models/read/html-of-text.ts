const REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\r': '&#13;' };

/**
 * The inverse of the HTML reduction: an HTML text that reduces back to exactly `text`. Records that are
 * written and read back through their own readers (offline copies) write their reduced texts this way, so
 * that reading them again gives the same text ("Tom & Jerry" is written "Tom &amp; Jerry").
 *
 * A parsed document drops white space before its body starts, so a text that begins with white space opens
 * the body first. Other plain texts stay as they are.
 */
export function htmlOfText(text: string): string {
  const html = text.replace(/[&<>\r]/g, (char) => REFERENCES[char]);
  return /^[\t\n\f\r ]/.test(text) ? `<body>${html}` : html;
}
