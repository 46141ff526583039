import { apiProvider } from '../../api/zunder-api';
import type { ReviewItem } from '../../models/review-item';
import { AsyncValue, family, Notifier, notifierProvider, type Ref } from '../../platform/container';

/** The full text of one review, loaded anew each time its row opens; nothing is asked for before. */
export class ReviewNotifier extends Notifier<AsyncValue<ReviewItem>> {
  constructor(
    ref: Ref,
    readonly reviewId: number,
  ) {
    super(ref, AsyncValue.loading());
  }

  async requestReviewText(): Promise<void> {
    this.state = AsyncValue.loading();
    let outcome: AsyncValue<ReviewItem>;
    try {
      outcome = AsyncValue.data(await this.ref.read(apiProvider).getReviewItem(this.reviewId));
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    if (this.ref.mounted) this.state = outcome;
  }
}

/** A review's holder lives while its row is on screen. */
export const reviewProvider = family((reviewId: number) =>
  notifierProvider((ref) => new ReviewNotifier(ref, reviewId), {
    name: `reviewProvider(${reviewId})`,
    autoDispose: true,
  }),
);
