// A goods' reviews ("/evaluate/goodsList"): every review of the goods in pages, under a bar that
// leads to the search and the cart.
import { useEffect } from 'react';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { routes } from '@/app/route/routes';
import { ShopProvider } from '@/app/shop-provider';
import { useNotifier, useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { EmptyWidget, EmptyWidgetConfig } from '@/widget/empty-widget';
import { PagedListBody, pagedListPage, pagedListScrollArea } from '@/widget/paged-list-body';
import { EvaluateSearchViewModel } from './goods-evaluate-view-model';
import { showEvaluatingBigImage } from './widgets/evaluating-big-image-widget';
import { GoodsEvaluateAppBar } from './widgets/goods-evaluate-bar';
import { EvaluatedAllListWidget } from './widgets/goods-evaluate-row';
import styles from './evaluate.module.css';

/**
 * Checks the route argument first, and only a usable goods id mounts the screen that builds the
 * view model. That one view model feeds both halves: the bar takes its cart count and its open
 * methods, and the list body takes its records and paging. Leaving for the search or the cart goes
 * through the view model, so the badge can be reloaded on return.
 */
const page = pagedListPage();
const scrollArea = pagedListScrollArea;
// A review with a line of text and no pictures; measured once drawn.
const reviewRowEstimate = 120;

function GoodsEvaluateBody({ vm }: { vm: EvaluateSearchViewModel }) {
  useNotifier(vm);
  // One moment is taken per render, so every row drawn in it is given the same time.
  const now = new Date();
  const records = vm.records;
  const bounded = {
    testId: 'goods-evaluate-list',
    count: records.length,
    // The key is the position, so a row's identity belongs to its place in the list and not to the
    // review shown there.
    rowKey: (index: number) => String(index),
    // The divider belongs to the row below it: three reviews get two dividers, above rows 1 and 2,
    // and none above row 0.
    renderRow: (index: number) => (
      <>
        {index > 0 && <div className={styles.divider} />}
        <EvaluatedAllListWidget review={records[index]} onTapPicture={vm.onTapPicture} now={now} />
      </>
    ),
    estimatedHeight: reviewRowEstimate,
  };
  return (
    <PagedListBody
      list={vm}
      bounded={bounded}
      empty={<EmptyWidget config={EmptyWidgetConfig.noData()} bare />}
      bare
    />
  );
}

export function EvaluateSearchScreen({ productId, routePath }: { productId: number; routePath: string }) {
  const shops = useRead(ShopProvider);
  const vm = useViewModel(
    () =>
      new EvaluateSearchViewModel(productId, shops.currentShop.virtualId, {
        // The promise must be returned, as must the cart's below: the view model awaits it before
        // it asks for the count again.
        openSearch: () => routes.search('search'),
        openCart: () => routes.cart(),
        openPicture: (images, index) => void showEvaluatingBigImage(images, index),
      }),
  );
  useNotifier(vm);
  useEffect(() => {
    // A failed count is caught inside the view model, so the dropped promise cannot reject. Until
    // the first answer the badge stays at 0.
    void vm.refreshCartCount();
  }, [vm]);
  return (
    <div style={page}>
      <GoodsEvaluateAppBar
        routePath={routePath}
        cartCount={vm.cartCount}
        onSearch={() => void vm.openSearch()}
        onCart={() => void vm.openCart()}
      />
      <div style={scrollArea} data-testid="goods-evaluate-scroll">
        <GoodsEvaluateBody vm={vm} />
      </div>
    </div>
  );
}

/** The goods id must be a whole number; anything else shows the no-data state and asks nothing. */
export const goodsEvaluatesRouteHandler: ScreenHandler<'/evaluate/goodsList'> = (context) => {
  const goodsId = context.argument;
  // The string "42", NaN, 1.5 and 2 ** 53 all fail here, while 0 and negative whole numbers pass.
  if (typeof goodsId !== 'number' || !Number.isSafeInteger(goodsId)) {
    console.warn('The goods reviews page was opened without a goods id');
    return <NoGoods routePath={context.path} />;
  }
  return <EvaluateSearchScreen productId={goodsId} routePath={context.path} />;
};

/**
 * With no view model there is no count to load: the badge is fixed at 0 and the buttons call the
 * routes directly.
 */
function NoGoods({ routePath }: { routePath: string }) {
  return (
    <div style={page}>
      <GoodsEvaluateAppBar
        routePath={routePath}
        cartCount={0}
        onSearch={() => void routes.search('search')}
        onCart={() => void routes.cart()}
      />
      <div className={styles.noGoods}>
        <EmptyWidget config={EmptyWidgetConfig.noData()} bare />
      </div>
    </div>
  );
}
