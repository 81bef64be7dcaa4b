import { StateHolder } from '../../core/state-holder';

export const StateLoadingProductsReviews = {
  loading: 'StateLoadingProductsReviews.loading',
  onGoing: 'StateLoadingProductsReviews.onGoing',
  fail: 'StateLoadingProductsReviews.fail',
} as const;
export type StateLoadingProductsReviews =
  (typeof StateLoadingProductsReviews)[keyof typeof StateLoadingProductsReviews];

/** Where reviews would come from; this app has no review back end, so there is never one. */
export type ReviewSource = never;

/** The reviews of one product. With no review source every load ends in `fail`. */
export class ProductReviewsNotifier extends StateHolder<StateLoadingProductsReviews> {
  private currentPage = 1;

  constructor(
    readonly productId: string,
    private readonly reviewSource: () => ReviewSource | undefined = () => undefined,
  ) {
    super(StateLoadingProductsReviews.loading);
    void this.loadPage();
  }

  get page(): number {
    return this.currentPage;
  }

  async loadPage(): Promise<void> {
    this.emit(
      this.currentPage === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing,
    );
    await Promise.resolve();
    if (this.reviewSource() === undefined) this.emit(StateLoadingProductsReviews.fail);
  }

  async reload(): Promise<void> {
    this.currentPage = 1;
    await this.loadPage();
  }
}
