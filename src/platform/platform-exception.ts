import { Failure } from './failure';

/**
 * The failure of a platform service: a code callers can switch on, a message for people and optional
 * details. Services the browser cannot provide fail with the code "unavailable" instead of pretending.
 */
export class PlatformException extends Failure {
  static readonly UNAVAILABLE = 'unavailable';

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(code === PlatformException.UNAVAILABLE ? 'unavailable' : 'platform', message);
    this.name = 'PlatformException';
  }

  /** The failure of something the browser does not offer; `subject` names it for the message. */
  static unavailable(subject: string): PlatformException {
    return new PlatformException(PlatformException.UNAVAILABLE, `Недоступно в браузере: ${subject}`);
  }

  get unavailable(): boolean {
    return this.code === PlatformException.UNAVAILABLE;
  }
}
