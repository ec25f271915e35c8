// The coupon row of order entry and its sheet: the store's coupons for the order, or none.
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import type { Coupon } from '../../../../model/coupon';
import { formatDouble } from '../../../../model/money';
import { OrderCouponSelected } from '../../../../model/order';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { leftArrowIcon } from '../../../../support/image';
import { GoodsPriceWidget } from '../../../../widget/goods-price-widget';

export interface OrderCouponTileProps {
  /** Undefined while loading or after a failed load: the row is left out. */
  coupons: readonly Coupon[] | undefined;
  chosen: Coupon | null;
  onTap: () => void;
}

export function OrderCouponTile({ coupons, chosen, onTap }: OrderCouponTileProps) {
  if (coupons === undefined) return null;
  const empty = coupons.length === 0;
  return (
    <button
      type="button"
      data-testid="order-coupon-tile"
      disabled={empty}
      onClick={onTap}
      style={{
        height: 49,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${pagePadding}px`,
        background: AppColors.background,
        border: 'none',
        fontSize: 14,
        color: AppColors.text,
        cursor: empty ? 'default' : 'pointer',
      }}
    >
      <span style={{ flex: 1, textAlign: 'left' }}>优惠券</span>
      {empty ? (
        <span style={{ color: AppColors.caption }}>暂无优惠券</span>
      ) : (
        <>
          {chosen ? (
            <span style={{ color: AppColors.price }}>{chosen.displayName}</span>
          ) : (
            <span style={{ color: AppColors.caption }}>请选择</span>
          )}
          <span style={{ width: 5 }} />
          {leftArrowIcon}
        </>
      )}
    </button>
  );
}

function goodsRangeText(coupon: Coupon): string {
  switch (coupon.goodsType) {
    case 'allGoodsUseAble':
      return '全部商品可用';
    case 'partGoodsUseAble1':
    case 'partGoodsUseAble2':
      return '部分商品可用';
    default:
      return '特定商品可用';
  }
}

function Radio({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill fontSize={20} color={AppColors.price} aria-label="已选" />
  ) : (
    <span
      aria-label="未选"
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        border: `1px solid ${AppColors.light}`,
        display: 'inline-block',
      }}
    />
  );
}

function CouponRow({ coupon, selected, onTap }: { coupon: Coupon; selected: boolean; onTap: () => void }) {
  const available = coupon.available !== false;
  const reduction = coupon.couponType === 'fullReduction';
  const valueColor = available ? AppColors.price : AppColors.text;
  return (
    <button
      type="button"
      data-testid="order-coupon-row"
      disabled={!available}
      onClick={onTap}
      style={{
        height: 80,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${available ? AppColors.price : AppColors.light}`,
        borderRadius: 6,
        background: available ? AppColors.priceTint : AppColors.fill,
        padding: 0,
        position: 'relative',
        color: AppColors.text,
        cursor: available ? 'pointer' : 'default',
        opacity: available ? 1 : 0.6,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          fontSize: 11,
          padding: '1px 6px',
          maxWidth: 98,
          borderRadius: '6px 0 6px 0',
          background: available ? AppColors.price : AppColors.light,
          color: AppColors.white,
        }}
      >
        {reduction ? '满减券' : '满折券'}
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        {reduction ? (
          <GoodsPriceWidget
            price={formatDouble(coupon.amount ?? 0)}
            symbolSize={15}
            numberSize={25}
            color={valueColor}
          />
        ) : (
          <span style={{ fontSize: 25, color: valueColor }}>{formatDouble(coupon.amount ?? 0)}折</span>
        )}
      </span>
      <span
        style={{
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 6,
          fontSize: 12,
        }}
      >
        <span>
          满{formatDouble(coupon.usedAmount ?? 0)}使用({goodsRangeText(coupon)})
        </span>
        <span style={{ color: AppColors.caption }}>有效期至{coupon.expiryDateEnd ?? ''}</span>
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        {available && <Radio on={selected} />}
      </span>
    </button>
  );
}

export interface OrderCouponSelectSheetProps {
  coupons: readonly Coupon[];
  initial: Coupon | null;
  onConfirm: (selected: OrderCouponSelected) => void;
}

/** Changes count only when "确定" closes the sheet. */
export function OrderCouponSelectSheet({ coupons, initial, onConfirm }: OrderCouponSelectSheetProps) {
  const [selected, setSelected] = useState(() => new OrderCouponSelected(initial === null, initial));
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '70vh',
        background: AppColors.background,
      }}
    >
      <div style={{ textAlign: 'center', color: AppColors.price, fontSize: 16, padding: 14 }}>选择优惠券</div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `0 ${pagePadding}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {coupons.map((c, i) => (
          <CouponRow
            key={i}
            coupon={c}
            selected={!selected.noCoupon && selected.coupon === c}
            onTap={() => setSelected(new OrderCouponSelected(false, c))}
          />
        ))}
        <button
          type="button"
          onClick={() => setSelected(new OrderCouponSelected(true, null))}
          style={{
            height: 52,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 16px',
            border: 'none',
            borderRadius: 6,
            background: AppColors.priceTint,
            fontSize: 14,
            color: AppColors.text,
            cursor: 'pointer',
          }}
        >
          不使用优惠券
          <Radio on={selected.noCoupon} />
        </button>
      </div>
      <button
        type="button"
        onClick={() => onConfirm(selected)}
        style={{
          height: 44,
          flex: 'none',
          margin: `16px ${pagePadding}px`,
          border: 'none',
          borderRadius: 22,
          background: AppColors.price,
          color: AppColors.white,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        确定
      </button>
    </div>
  );
}
