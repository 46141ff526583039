/**
 * What kind of thing went wrong, which is what a view picks its text and its offer (retry, sign in, free
 * space) by:
 * - `refusal`: the backend answered and said no;
 * - `service`: the backend's answer could not be used (a bad status, an answer it should not have given);
 * - `network`: the request or the download did not get through;
 * - `timeout`: an answer did not come in time;
 * - `cancelled`: the viewer or the app called the work off;
 * - `format`: a reply, a file or an event was not in the expected form;
 * - `unavailable`: the browser or the device does not offer the service, or nothing answered;
 * - `storage`: stored data could not be opened, read or written;
 * - `payment`: a payment sheet or form failed;
 * - `state`: a call came at a moment the holder or the player cannot answer it;
 * - `platform`: a platform service failed otherwise.
 */
export type FailureKind =
  | 'refusal'
  | 'service'
  | 'network'
  | 'timeout'
  | 'cancelled'
  | 'format'
  | 'unavailable'
  | 'storage'
  | 'payment'
  | 'state'
  | 'platform';

/**
 * The root of the application's failures: an `Error` with a kind. Its message is the text written for
 * people; a subclass may carry a finer reason of its own beside the kind.
 */
export class Failure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The kind of a thrown value: its own for a `Failure`, none for anything else. */
export function failureKind(failure: unknown): FailureKind | null {
  return failure instanceof Failure ? failure.kind : null;
}
