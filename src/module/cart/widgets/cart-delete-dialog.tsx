// The cart's delete question.
import { showChoiceDialog } from '@/support/choice-dialog';
import type { Navigator } from '@/support/navigator';

/** True only for "确定"; "取消" and back give false. */
export function showCartDeleteDialog(navigator: Navigator): Promise<boolean> {
  return showChoiceDialog(navigator, {
    title: '删除商品',
    message: '确定要删除所选商品吗?',
    confirm: '确定',
  });
}
