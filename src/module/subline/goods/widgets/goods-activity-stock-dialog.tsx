// The notice buy-now shows when the activity stock is short: going on buys at the regular price.
import { showChoiceDialog } from '@/support/choice-dialog';
import type { Navigator } from '@/support/navigator';

/** True only for "继续购买"; "取消" and back give false. */
export function showActivityStockDialog(navigator: Navigator): Promise<boolean> {
  return showChoiceDialog(navigator, {
    title: '提示',
    message: '已无活动库存，, 点击继续购买将原价购买',
    confirm: '继续购买',
  });
}
