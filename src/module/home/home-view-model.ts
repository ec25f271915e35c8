// The home page's view model: the decorated blocks of one shop, their reload by pulling down,
// the coupon pop-up once per page, and where each tap leads.
import { HomeApi } from '../../api/home-api';
import type { HomeData } from '../../api/home-data';
import { ApiEmptyDataError, describeFailure } from '../../model/api-error';
import type { PageContainer } from '../../model/api-response';
import type { Coupon } from '../../model/coupon';
import type { Goods } from '../../model/goods/goods';
import type { HomeDecorateComponent } from '../../model/home/decorate';
import type { Shop } from '../../model/shop';
import { CouponPop } from '../../support/coupon-pop-slot';
import { RefreshController } from '../../support/refresh-controller';
import { ViewModel, type ScreenUi } from '../../support/view-model';
import { homeBlocks, linkTarget, type HomeActivityType, type HomeBlock } from './home-rules';

/** The pages the home page opens; the view model decides which, the page opens it. */
export interface HomeViewActions {
  openWeb: (url: string, title: string) => void;
  openCategory: () => void;
  openGoods: (goods: Goods) => void;
  openRecommend: () => void;
  openActivity: (activityType: HomeActivityType, activityId: number) => void;
  openNews: () => void;
  openNewsDetail: (articleId: number) => void;
}

/** What the view model calls outside itself; tests replace any of them. */
export interface HomeViewDeps {
  fetchHomeData: (shopId: string) => Promise<HomeData | null>;
  fetchCouponList: () => Promise<PageContainer<Coupon>>;
  showCouponPop: (coupons: readonly Coupon[]) => void;
}

const defaultDeps: HomeViewDeps = {
  fetchHomeData: (shopId) => HomeApi.fetchHomeData(shopId),
  fetchCouponList: () => HomeApi.fetchCouponList(),
  // The pop-up's code is fetched only when there are coupons to show, not with the first screen.
  showCouponPop: (coupons) => CouponPop.show(coupons),
};

export class HomeViewModel extends ViewModel<HomeViewDeps> {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** The last home data that arrived; null before the first. */
  homeData: HomeData | null = null;
  /** The blocks of the last home data, in page order. */
  blocks: readonly HomeBlock[] = [];
  /** Counts the loads that brought blocks; each one starts the countdowns afresh. */
  loadSerial = 0;
  /** Why the last load brought nothing (a failure, or no usable data); undefined after a good one. */
  lastFailure: unknown = undefined;
  /** At least one load has ended. */
  ended = false;
  private loading = false;
  private couponsAsked = false;

  constructor(
    /** The current shop when the page was made; the page belongs to it for its whole life. */
    readonly shop: Shop,
    readonly actions: HomeViewActions,
    deps: Partial<HomeViewDeps & { ui: ScreenUi }> = {},
  ) {
    super(defaultDeps, deps);
  }

  /** True while a load runs. */
  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Loads the home data. A good reply replaces every block; a failure or a reply without usable
   * data keeps the blocks shown. Either way the pull-down ends.
   */
  async refresh(): Promise<void> {
    const ticket = this.ticket('load');
    this.loading = true;
    this.notifyListeners();
    let home: HomeData | null = null;
    let failure: unknown = undefined;
    try {
      home = await this.deps.fetchHomeData(this.shop.shopId);
      if (home === null) failure = new ApiEmptyDataError();
    } catch (e) {
      failure = e;
    }
    if (!ticket.current) return;
    this.loading = false;
    this.ended = true;
    this.lastFailure = failure;
    if (failure !== undefined) {
      console.warn(`The home page did not load: ${describeFailure(failure)}`);
    } else if (home !== null) {
      this.homeData = home;
      this.blocks = homeBlocks(home);
      this.loadSerial++;
    }
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  /** "重新加载" of a page that has nothing to show; a second tap while loading does nothing. */
  retry(): void {
    if (this.loading) return;
    this.refreshController.beginRefresh();
    void this.refresh();
  }

  /** Asks once per page for unseen coupons and shows them in the pop-up; a failure shows nothing. */
  async showNewCoupons(): Promise<void> {
    if (this.couponsAsked) return;
    this.couponsAsked = true;
    const ticket = this.ticket('coupons');
    try {
      const page = await this.deps.fetchCouponList();
      if (ticket.current && page.records.length > 0) this.deps.showCouponPop(page.records);
    } catch (e) {
      console.warn(`The new coupons did not load: ${describeFailure(e)}`);
    }
  }

  /** A carousel picture, category icon or notice: a web page, the category page, or nothing. */
  tapDecorated = (item: HomeDecorateComponent): void => {
    const target = linkTarget(item);
    if (target.kind === 'web') this.actions.openWeb(target.url, target.title);
    else if (target.kind === 'category') this.actions.openCategory();
  };

  /** The carousel's picture at `index` of the pictures shown. */
  tapSwiper = (pictures: readonly HomeDecorateComponent[], index: number): void => {
    const item = pictures[index];
    if (item) this.tapDecorated(item);
  };

  tapGoods = (goods: Goods): void => this.actions.openGoods(goods);

  tapRecommendMore = (): void => this.actions.openRecommend();

  tapActivityHeader = (type: HomeActivityType, activityId: number): void =>
    this.actions.openActivity(type, activityId);

  tapNewsMore = (): void => this.actions.openNews();

  tapNews = (articleId: number): void => this.actions.openNewsDetail(articleId);
}
