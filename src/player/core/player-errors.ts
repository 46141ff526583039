import { Failure } from '../../platform/failure';

/** A call with a value the player does not take. */
export class PlayerArgumentError extends RangeError {
  readonly kind = 'argument';

  constructor(message: string) {
    super(message);
    this.name = 'PlayerArgumentError';
  }
}

/** A call the player cannot answer in its present state. */
export class PlayerStateError extends Failure {
  constructor(message: string) {
    super('state', message);
    this.name = 'PlayerStateError';
  }
}
