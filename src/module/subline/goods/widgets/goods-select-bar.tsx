// The spec and quantity sheet: pick a SKU by its items, set the quantity under the
// goods' rules, then add to the cart or buy at once.
import { useState } from 'react';
import type { GoodsDetail, Sku, Spec, SpecItem } from '@/model';
import { CommittingButton } from '@/support/committing-button';
import { GoodsImageWidget } from '@/widget/goods-image-widget';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import { GoodsSelectNumberBar } from '@/widget/goods-select-number-bar';
import { stepQuantity } from '../goods-rules';
import styles from '../goods.module.css';

/**
 * Keeps no state of its own: `item.selected` drives `aria-pressed`, and a tap only hands the item
 * up. A tap on an item that is already selected is reported as well, so the receiver must cope
 * with that.
 */
export function GoodsSpecButton({ item, onTap }: { item: SpecItem; onTap: (item: SpecItem) => void }) {
  return (
    <button type="button" aria-pressed={item.selected} onClick={() => onTap(item)} className={styles.spec}>
      {item.itemName}
    </button>
  );
}

interface SpecGroupProps {
  spec: Spec;
  onSelectItem: (spec: Spec, item: SpecItem) => void;
}

/**
 * Joins each tapped item with its spec, since the item alone does not tell the sheet's owner which
 * group it belongs to. The index in the button key keeps two items of the same name apart: a
 * second "L" at position 1 gets "1-L".
 */
function SpecGroup({ spec, onSelectItem }: SpecGroupProps) {
  return (
    <div className={styles.specGroup}>
      <div className={styles.specName}>{spec.specName}</div>
      <div className={styles.specItems}>
        {spec.specItems.map((item, i) => (
          <GoodsSpecButton
            key={`${i}-${item.itemName}`}
            item={item}
            onTap={(tapped) => onSelectItem(spec, tapped)}
          />
        ))}
      </div>
    </div>
  );
}

export interface GoodsSelectBarProps {
  detail: GoodsDetail;
  /** The current SKU, whose items show as chosen. */
  sku: Sku;
  /**
   * Reports the choice and nothing more. The sheet changes neither `sku` nor the items' `selected`
   * flags, so the owner must pass in fresh props before the new choice shows.
   */
  onSelectItem: (spec: Spec, item: SpecItem) => void;
  onAddCart: (quantity: number) => void;
  onBuy: (quantity: number) => void;
  /** Closes the sheet. */
  onClose: () => void;
  toast: (text: string) => void;
}

/** The sheet's content; its quantity starts at the goods' minimum each time it is built anew. */
export function GoodsSelectBar({
  detail,
  sku,
  onSelectItem,
  onAddCart,
  onBuy,
  onClose,
  toast,
}: GoodsSelectBarProps) {
  // The initial value is read on the first render only. If `detail` or `sku` changes while the
  // sheet stays mounted, the quantity already set is kept.
  const [quantity, setQuantity] = useState(detail.minQuantity);
  // Undefined when the goods have no pictures, in which case an empty placeholder takes the
  // picture's place.
  const image = detail.image[0]?.imgUrl;

  const step = (increase: boolean) => {
    // `stepQuantity` holds the quantity rules, and the sheet only applies its answer. The message
    // and the quantity are independent: `next.quantity` is stored even when there is a toast, so a
    // refused step must return the quantity that should stay.
    const next = stepQuantity(detail, quantity, increase);
    if (next.toast) toast(next.toast);
    setQuantity(next.quantity);
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on every render, and React would remount the button and lose its state.
  const actionButton = (title: string, ground: string, onPress: () => void) => (
    <CommittingButton type="button" onClick={onPress} className={`${styles.selectAction} ${ground}`}>
      {title}
    </CommittingButton>
  );

  // Price and stock come from `sku`, while the picture and the spec rows come from `detail`.
  // Picking another SKU therefore changes the figures but leaves the picture as it is.
  return (
    <div role="dialog" aria-label="选择规格" data-testid="goods-select-bar" className={styles.select}>
      <div className={styles.selectHead}>
        {image !== undefined ? (
          <GoodsImageWidget url={image} size={65} />
        ) : (
          <div className={styles.selectNoImage} />
        )}
        <div className={styles.selectTexts}>
          <GoodsPriceWidget price={sku.displayPriceString} symbolSize={10} numberSize={14} />
          <span data-testid="goods-select-stock" className={styles.selectCaption}>
            库存: {sku.displayStock}
          </span>
          <span className={styles.selectCaption}>请选择颜色 尺寸 套餐</span>
        </div>
        <button type="button" aria-label="关闭" onClick={onClose} className={styles.selectClose}>
          ×
        </button>
      </div>
      <div className={`${styles.selectDivider} ${styles.selectFirstDivider}`} />
      {detail.specList.map((spec, i) => (
        <div key={`${i}-${spec.specName}`}>
          <SpecGroup spec={spec} onSelectItem={onSelectItem} />
          <div className={styles.selectDivider} />
        </div>
      ))}
      <div className={styles.quantityRow}>
        <span className={styles.quantityLabel}>购买数量</span>
        <GoodsSelectNumberBar value={quantity} onTap={step} />
      </div>
      <div className={styles.selectActions}>
        {!detail.hasLimitBuyActivity &&
          actionButton('加入购物车', styles.addCart, () => {
            // This button exists only without a limit-buy activity. The quantity is handed over
            // before the sheet is told to close.
            onAddCart(quantity);
            onClose();
          })}
        {actionButton('立即购买', styles.buyNowAction, () => {
          // The reverse order of the cart button: the sheet is told to close first, then the
          // purchase starts. `quantity` was captured by this render, so closing cannot change the
          // number passed on.
          onClose();
          onBuy(quantity);
        })}
      </div>
    </div>
  );
}
