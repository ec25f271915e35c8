// The goods rows of the application: the paid unit price and a stepper per order line. The
// quantities the rows start with are the steppers' upper bounds for the life of the view.
import { useState } from 'react';
import { AppColors } from '../../../../support/colors';
import { formatMoney } from '../../../../model/money';
import { GoodsImageWidget } from '../../../../widget/goods-image-widget';
import { GoodsPriceWidget } from '../../../../widget/goods-price-widget';
import type { AfterSaleGoodListAdapter } from '../after-sales-rules';

export interface AfterSaleGoodListProps {
  rows: readonly AfterSaleGoodListAdapter[];
  /** A tap on a stepper, with the row's upper bound. */
  onStep: (row: AfterSaleGoodListAdapter, bound: number, increase: boolean) => void;
}

const box = {
  height: 18,
  background: AppColors.fill,
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 12,
  color: AppColors.text,
} as const;

function Stepper({ value, onTap }: { value: number; onTap: (increase: boolean) => void }) {
  return (
    <div style={{ display: 'flex', gap: 2, flex: 'none' }}>
      <button
        type="button"
        aria-label="减少"
        style={{ ...box, width: 18, cursor: 'pointer' }}
        onClick={() => onTap(false)}
      >
        <span style={{ width: 8, height: 1, background: AppColors.text }} />
      </button>
      <span data-testid="after-sales-quantity" style={{ ...box, width: 36 }}>
        {value}
      </span>
      <button
        type="button"
        aria-label="增加"
        style={{ ...box, width: 18, cursor: 'pointer' }}
        onClick={() => onTap(true)}
      >
        +
      </button>
    </div>
  );
}

export function AfterSaleGoodList({ rows, onStep }: AfterSaleGoodListProps) {
  const [originQuantityList] = useState(() => rows.map((r) => r.quantity));
  return (
    <div
      style={{
        background: AppColors.background,
        padding: 15,
        display: 'flex',
        flexDirection: 'column',
        gap: 15,
      }}
    >
      {rows.map((row, i) => (
        <div key={`${row.id}-${i}`} data-testid="after-sales-goods" style={{ display: 'flex', gap: 10 }}>
          <GoodsImageWidget url={row.productImg} size={60} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div
              style={{
                fontSize: 14,
                color: 'rgba(0, 0, 0, 0.85)',
                lineHeight: '18px',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {row.productName}
            </div>
            <div style={{ fontSize: 11, color: 'rgba(0, 0, 0, 0.45)' }}>{row.skuName}</div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <span
                  style={{
                    fontSize: 10,
                    color: AppColors.white,
                    background: AppColors.light,
                    borderRadius: 2,
                    padding: '1px 3px',
                  }}
                >
                  实付单价
                </span>
                <GoodsPriceWidget
                  price={formatMoney(row.price)}
                  symbolSize={10}
                  numberSize={13}
                  color="rgba(0, 0, 0, 0.85)"
                />
              </div>
              <Stepper
                value={row.quantity}
                onTap={(increase) => onStep(row, originQuantityList[i] ?? 0, increase)}
              />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
