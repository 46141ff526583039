/** A value put into a call's address. */
export type PathArgument = string | number | boolean;

/**
 * Builds the address of a backend call from literal pieces and arguments: a text is percent-encoded as one
 * path segment or one query component, so that "/", "?", "#" or "&" in it never add segments or query
 * members; a number is written in decimal and a flag as "true" or "false".
 *
 *     callPath`channel/item/${address}`        // "channel/item/a%2Fb"
 */
export function callPath(pieces: TemplateStringsArray, ...args: PathArgument[]): string {
  return pieces.reduce((path, piece, index) => path + encodeArgument(args[index - 1]) + piece);
}

function encodeArgument(value: PathArgument): string {
  return typeof value === 'string' ? encodeURIComponent(value) : String(value);
}
