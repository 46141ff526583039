import { Failure } from '../../platform/failure';

/** Why reading an advert failed (a failed request fails with the request's own error instead). */
export type VastFailureKind =
  /** A document that is not well-formed XML. */
  | 'badDocument'
  /** A document longer than the reader takes. */
  | 'tooLarge'
  /** A duration or skip offset that is not a time, or not one an advert can have. */
  | 'badTime'
  /** Wrapped documents nested deeper than the advert may go. */
  | 'tooDeep'
  /** More documents than one advert may read. */
  | 'tooMany'
  /** A wrapped document names an address this advert has already read. */
  | 'loop'
  /** The documents of the advert did not all arrive within its deadline. */
  | 'timeout';

/** A document that did not arrive in time is a `timeout`; everything else is a fault of the documents. */
export class VastError extends Failure {
  override readonly name = 'VastError';

  constructor(
    readonly reason: VastFailureKind,
    message: string,
  ) {
    super(reason === 'timeout' ? 'timeout' : 'format', message);
  }
}
