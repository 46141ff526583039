import { Failure } from '../platform/failure';

/**
 * The backend said no: a 200 reply whose "error" member is set. It carries that value as it came; its text
 * form, which is what screens show, is the value's own unless a call gives the refusal a text of its own.
 * Callers tell refusals apart with `refuses`.
 */
export class BackendRefusal extends Failure {
  override readonly name = 'BackendRefusal';
  declare readonly kind: 'refusal';

  constructor(
    readonly value: unknown,
    shownText: string = String(value),
  ) {
    super('refusal', shownText);
  }

  override toString(): string {
    return this.message;
  }
}

/** Whether `failure` is the backend's refusal with the text value `value` ("pay", "not found", ...). */
export function refuses(failure: unknown, value: string): failure is BackendRefusal {
  return failure instanceof BackendRefusal && failure.value === value;
}
