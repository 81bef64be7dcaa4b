import { ChangeNotifier } from './notifier';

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
export class ProductReviewsNotifier extends ChangeNotifier {
  private current: StateLoadingProductsReviews = StateLoadingProductsReviews.loading;
  private currentPage = 1;

  constructor(
    readonly productId: string,
    private readonly reviewSource: () => ReviewSource | undefined = () => undefined,
  ) {
    super();
    void this.loadPage();
  }

  get state(): StateLoadingProductsReviews {
    return this.current;
  }

  get page(): number {
    return this.currentPage;
  }

  async loadPage(): Promise<void> {
    this.current =
      this.currentPage === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notifyListeners();
    await Promise.resolve();
    if (this.reviewSource() === undefined) {
      this.current = StateLoadingProductsReviews.fail;
      this.notifyListeners();
    }
  }

  async reload(): Promise<void> {
    this.currentPage = 1;
    this.current = StateLoadingProductsReviews.loading;
    await this.loadPage();
  }
}
