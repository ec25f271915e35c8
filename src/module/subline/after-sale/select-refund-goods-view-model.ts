// The refund goods selection: one mark per order line; "确定" writes the marks onto the lines and
// opens the application when at least one is marked.
import { routes } from '@/app/route/routes';
import type { Order } from '@/model/order';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { noRefundGoodsText } from './after-sale-detail-rules';

export interface SelectRefundGoodsDeps {
  /** Opens the application for the order; the selection does not wait for it. */
  openApplication: (order: Order) => void;
}

const defaultDeps: SelectRefundGoodsDeps = {
  openApplication: (order) => void routes.afterSales(order),
};

export class SelectRefundGoodsViewModel extends ViewModel<SelectRefundGoodsDeps> {
  /** One mark per line of the order, in line order. */
  readonly selectedList: boolean[];

  constructor(
    readonly order: Order,
    deps: Partial<SelectRefundGoodsDeps & { ui: ScreenUi }> = {},
  ) {
    super(defaultDeps, deps);
    this.selectedList = order.orderDetailList.map(() => false);
  }

  onTapGoods(selected: boolean, index: number): void {
    if (index < 0 || index >= this.selectedList.length) return;
    this.selectedList[index] = selected;
    this.notifyListeners();
  }

  confirmGoods(): void {
    this.order.orderDetailList.forEach((line, i) => {
      line.selected = this.selectedList[i] ?? false;
    });
    if (this.selectedList.some((s) => s)) {
      this.deps.openApplication(this.order);
    } else {
      this.deps.ui.toast(noRefundGoodsText);
    }
  }
}
