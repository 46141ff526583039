import { BackendRefusal } from '../api/backend-refusal';

/*
 * The texts the views show for failures, chosen here rather than where a failure is thrown: an error
 * panel shows the failure's text form (a backend failure as "Exception: " and its text, a refusal its
 * value), a toast the failure's message.
 */

/** The text an error panel shows for a failure: its text form, or the thrown value written out. */
export function panelText(failure: unknown): string {
  return String(failure);
}

/** The text a toast shows for a failure: an error's own message, or the thrown value written out. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The warning of a failed note or review save: a refusal shows its value after "Exception: ", as saves always have. */
export function saveFailureText(failure: unknown): string {
  return failure instanceof BackendRefusal ? `Exception: ${String(failure.value)}` : String(failure);
}
