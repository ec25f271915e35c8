// One cart row: select mark, picture, name, spec, price and stepper; in the edit state a swipe
// reveals "删除". Memoised: a row draws again only when its own values or callback change.
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { memo, useRef, type CSSProperties } from 'react';
import type { CartGoods } from '@/model/goods/goods';
import type { CartLineView } from '../cart-model';
import { GoodsImageWidget } from '@/widget/goods-image-widget';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import { GoodsSelectNumberBar } from '@/widget/goods-select-number-bar';
import { GoodsTitleWidget } from '@/widget/goods-title-widget';
import { pressKeys } from '@/support/pressable';
import { CartGoodsTileEvent } from '../cart-view-model';
import { SelectMark } from './select-mark';
import styles from '../cart.module.css';

const tipTexts: Record<string, string> = { 'tip-stock-limit': '库存不足', 'tip-show-limit': '已下架' };

export interface CartGoodsTileProps {
  view: CartLineView;
  /** One callback for every row; the row passes its own line. */
  onEvent: (event: CartGoodsTileEvent, line: CartGoods) => void;
}

function TileContent({ view, onEvent: report }: CartGoodsTileProps) {
  const { line, selected, isEditing, selectable } = view;
  const onEvent = (event: CartGoodsTileEvent) => report(event, line);
  const tip = view.tipImage;
  const canSelect = selectable || isEditing;
  return (
    <div
      data-testid="cart-goods-tile"
      onClick={() => onEvent(CartGoodsTileEvent.tap)}
      className={styles.tile}
    >
      <div className={styles.selectPlace}>
        {canSelect ? (
          <button
            type="button"
            role="checkbox"
            aria-checked={selected}
            aria-label={`选择 ${view.goodsName}`}
            onClick={(e) => {
              e.stopPropagation();
              onEvent(CartGoodsTileEvent.select);
            }}
            className={styles.select}
          >
            <SelectMark selected={selected} />
          </button>
        ) : (
          <span data-testid="cart-select-disabled">
            <SelectMark selected={false} disabled />
          </span>
        )}
      </div>
      <div className={styles.picture}>
        <GoodsImageWidget url={view.image} size={80} />
        {tip !== null && (
          <div data-asset={tip} className={styles.tip}>
            {tipTexts[tip] ?? ''}
          </div>
        )}
      </div>
      <div className={styles.texts}>
        {/* The title is the link the keyboard reaches; a tap anywhere on the row still opens the goods. */}
        <div role="link" tabIndex={0} onKeyDown={pressKeys(() => onEvent(CartGoodsTileEvent.tap), 'link')}>
          <GoodsTitleWidget title={view.goodsName} activityType={view.activityType} />
        </div>
        <div className={styles.spec}>{view.specValue}</div>
        <div className={styles.priceRow}>
          <GoodsPriceWidget price={view.price} />
          <div onClick={(e) => e.stopPropagation()}>
            <GoodsSelectNumberBar
              value={view.quantity}
              onTap={(increase) => onEvent(increase ? CartGoodsTileEvent.add : CartGoodsTileEvent.reduce)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

// A row off screen is not laid out or painted, so a long cart costs a step what a short one does;
// its last drawn height keeps the scroll bar still.
const offscreenSkipped: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 104px' };

export const CartGoodsTile = memo(function CartGoodsTile(props: CartGoodsTileProps) {
  return (
    <div style={offscreenSkipped}>
      <CartGoodsRow {...props} />
    </div>
  );
});

function CartGoodsRow(props: CartGoodsTileProps) {
  const ref = useRef<SwipeActionRef>(null);
  if (!props.view.isEditing) return <TileContent {...props} />;
  return (
    <SwipeAction
      ref={ref}
      closeOnAction={false}
      rightActions={[
        {
          key: 'delete',
          text: '删除',
          color: 'danger',
          onClick: () => {
            ref.current?.close();
            props.onEvent(CartGoodsTileEvent.delete, props.view.line);
          },
        },
      ]}
      className={styles.swipe}
    >
      <TileContent {...props} />
    </SwipeAction>
  );
}
