/** How the error reporters print an error: its text form, and its stack when it has one. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a text form (no prototype, a throwing toString).
    return Object.prototype.toString.call(error);
  }
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
