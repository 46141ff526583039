/** The text a toast shows for a failure: an error's own message, or the thrown value written out. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
