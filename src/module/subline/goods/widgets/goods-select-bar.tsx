// The spec and quantity sheet: pick a SKU by its items, set the quantity under the
// goods' rules, then add to the cart or buy at once.
import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { GoodsDetail, Sku, Spec, SpecItem } from '../../../../model';
import { AppColors } from '../../../../support/colors';
import { CommittingButton } from '../../../../support/committing-button';
import { dividerThickness } from '../../../../support/dimens';
import { GoodsImageWidget } from '../../../../widget/goods-image-widget';
import { GoodsPriceWidget } from '../../../../widget/goods-price-widget';
import { GoodsSelectNumberBar } from '../../../../widget/goods-select-number-bar';
import { stepQuantity } from '../goods-rules';

const grey = AppColors.outline;

export function GoodsSpecButton({ item, onTap }: { item: SpecItem; onTap: (item: SpecItem) => void }) {
  const color = item.selected ? AppColors.price : AppColors.optionText;
  return (
    <button
      type="button"
      aria-pressed={item.selected}
      onClick={() => onTap(item)}
      style={{
        border: `1px solid ${item.selected ? AppColors.price : grey}`,
        color,
        background: AppColors.background,
        borderRadius: 4,
        padding: '5px 12px',
        fontSize: 13,
        lineHeight: '18px',
        cursor: 'pointer',
      }}
    >
      {item.itemName}
    </button>
  );
}

interface SpecGroupProps {
  spec: Spec;
  onSelectItem: (spec: Spec, item: SpecItem) => void;
}

function SpecGroup({ spec, onSelectItem }: SpecGroupProps) {
  return (
    <div style={{ padding: '12px 0' }}>
      <div style={{ fontSize: 14, color: AppColors.text, marginBottom: 10 }}>{spec.specName}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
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

const divider: CSSProperties = { height: dividerThickness, background: AppColors.divider };

export interface GoodsSelectBarProps {
  detail: GoodsDetail;
  /** The current SKU, whose items show as chosen. */
  sku: Sku;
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
  const [quantity, setQuantity] = useState(detail.minQuantity);
  const image = detail.image[0]?.imgUrl;

  const step = (increase: boolean) => {
    const next = stepQuantity(detail, quantity, increase);
    if (next.toast) toast(next.toast);
    setQuantity(next.quantity);
  };

  const actionButton = (title: string, background: string, onPress: () => void) => (
    <CommittingButton
      type="button"
      onClick={onPress}
      style={{
        flex: 1,
        height: 40,
        border: 'none',
        borderRadius: 20,
        background,
        color: AppColors.white,
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      {title}
    </CommittingButton>
  );

  return (
    <div
      role="dialog"
      aria-label="选择规格"
      data-testid="goods-select-bar"
      style={{ padding: '15px 15px 20px' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        {image !== undefined ? <GoodsImageWidget url={image} size={65} /> : <div style={{ width: 65 }} />}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <GoodsPriceWidget price={sku.displayPriceString} symbolSize={10} numberSize={14} />
          <span data-testid="goods-select-stock" style={{ fontSize: 12, color: AppColors.caption }}>
            库存: {sku.displayStock}
          </span>
          <span style={{ fontSize: 12, color: AppColors.caption }}>请选择颜色 尺寸 套餐</span>
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            background: 'none',
            border: 'none',
            fontSize: 22,
            lineHeight: 1,
            color: grey,
            cursor: 'pointer',
            padding: 4,
          }}
        >
          ×
        </button>
      </div>
      <div style={{ ...divider, marginTop: 15 }} />
      {detail.specList.map((spec, i) => (
        <div key={`${i}-${spec.specName}`}>
          <SpecGroup spec={spec} onSelectItem={onSelectItem} />
          <div style={divider} />
        </div>
      ))}
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '15px 0' }}
      >
        <span style={{ fontSize: 14, color: AppColors.text }}>购买数量</span>
        <GoodsSelectNumberBar value={quantity} onTap={step} />
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 10 }}>
        {!detail.hasLimitBuyActivity &&
          actionButton('加入购物车', AppColors.addCart, () => {
            onAddCart(quantity);
            onClose();
          })}
        {actionButton('立即购买', AppColors.price, () => {
          onClose();
          onBuy(quantity);
        })}
      </div>
    </div>
  );
}
