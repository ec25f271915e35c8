// The view model of a goods' reviews: the paged reviews and the cart badge of the app bar.
import { EvaluatingApi } from '@/api/evaluating-api';
import { GoodsApi } from '@/api/goods-api';
import { describeFailure } from '@/model/api-error';
import type { Evaluate } from '@/model/evaluate';
import { ListViewModel, type PageReply } from '@/support/list-view-model';
import { RefreshController } from '@/support/refresh-controller';
import type { ScreenUi } from '@/support/view-model';
import { evaluatePageSize } from './evaluate-list-rules';

export interface EvaluateSearchDeps {
  fetchGoodsEvaluateList: (goodsId: string, page: number) => Promise<PageReply<Evaluate>>;
  fetchCartCount: (virtualId: string) => Promise<number>;
  /** The goods search and the cart page; each settles when the customer comes back. */
  openSearch: () => Promise<unknown>;
  openCart: () => Promise<unknown>;
  openPicture: (images: readonly string[], index: number) => void;
}

const defaultDeps: EvaluateSearchDeps = {
  fetchGoodsEvaluateList: (goodsId, page) =>
    EvaluatingApi.fetchGoodsEvaluateList(goodsId, page, { size: evaluatePageSize }),
  fetchCartCount: (virtualId) => GoodsApi.fetchGoodsCategoryCountInCart(virtualId),
  openSearch: () => Promise.resolve(undefined),
  openCart: () => Promise.resolve(undefined),
  openPicture: () => {},
};

export class EvaluateSearchViewModel extends ListViewModel<Evaluate, EvaluateSearchDeps> {
  /** The cart badge: how many goods the current shop's cart holds. */
  cartCount = 0;

  constructor(
    readonly productId: number,
    /** The current shop's virtual id, whose cart the badge counts. */
    readonly virtualId: string,
    deps: Partial<EvaluateSearchDeps & { ui: ScreenUi }> = {},
    // The first page loads as soon as the list is shown.
    refreshController: RefreshController = new RefreshController({ initialRefresh: true }),
  ) {
    super(refreshController, defaultDeps, deps);
  }

  get records(): readonly Evaluate[] {
    return this.pagingData.list;
  }

  get future(): Promise<PageReply<Evaluate>> {
    return this.deps.fetchGoodsEvaluateList(String(this.productId), this.pagingData.page);
  }

  /** Reloads the badge; a failed request leaves it as it was. */
  async refreshCartCount(): Promise<void> {
    const ticket = this.ticket('count');
    try {
      const count = await this.deps.fetchCartCount(this.virtualId);
      if (!ticket.current || count === this.cartCount) return;
      this.cartCount = count;
      this.notifyListeners();
    } catch (e) {
      console.warn(`The cart count failed: ${describeFailure(e)}`);
    }
  }

  // The cart may change on the pages opened from here, so the badge is asked again on the way back.
  openSearch = async (): Promise<void> => {
    await this.deps.openSearch();
    await this.refreshCartCount();
  };

  openCart = async (): Promise<void> => {
    await this.deps.openCart();
    await this.refreshCartCount();
  };

  onTapPicture = (images: readonly string[], index: number): void => {
    this.deps.openPicture(images, index);
  };
}
