import { BackendRefusal } from '../api/backend-refusal';

/** The text a toast shows for a failure: an error's own message, or the thrown value written out. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The warning of a failed note or review save: a refusal shows its value after "Exception: ", as saves always have. */
export function saveFailureText(failure: unknown): string {
  return failure instanceof BackendRefusal ? `Exception: ${String(failure.value)}` : String(failure);
}
