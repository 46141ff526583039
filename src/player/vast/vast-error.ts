import { Failure } from '../../platform/failure';

/** Why reading an advert failed (a failed request fails with the request's own error instead). */
export type VastFailureKind =
  /** A duration or skip offset that is not a time. */
  | 'badTime'
  /** Wrapped documents nested deeper than the advert may go. */
  | 'tooDeep'
  /** A wrapped document names an address this advert has already read. */
  | 'loop';

export class VastError extends Failure {
  override readonly name = 'VastError';

  constructor(
    readonly reason: VastFailureKind,
    message: string,
  ) {
    super('format', message);
  }
}
