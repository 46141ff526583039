import { Failure, type FailureKind } from '../platform/failure';

/**
 * A backend failure with a Russian text for the viewer. Its text form is "Exception: " followed by the
 * text, which is what screens show. Its kind is `service` unless the call knows better (a time-out).
 */
export class ApiException extends Failure {
  override readonly name = 'Exception';

  constructor(message: string, kind: FailureKind = 'service') {
    super(kind, message);
  }
}
