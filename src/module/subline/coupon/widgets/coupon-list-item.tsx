// One coupon of my coupons: its value, its terms with the link to its detail, and the tab's label.
import type { CSSProperties } from 'react';
import type { Coupon } from '../../../../model/coupon';
import { AppColors } from '../../../../support/colors';
import { AssetImage } from '../../../../support/image';
import { GoodsPriceWidget } from '../../../../widget/goods-price-widget';
import {
  canUseCoupon,
  couponActionLabel,
  couponAmountText,
  orMissingText,
  couponThresholdText,
  couponTypeText,
  couponValueFontSize,
  goodsRangeText,
  isReduction,
  type CouponUseAbleType,
} from '../coupon-rules';

export interface CouponListItemProps {
  coupon: Coupon;
  type: CouponUseAbleType;
  index: number;
  onDetail: (coupon: Coupon) => void;
  onAction: (coupon: Coupon) => void;
}

const valueColumnWidth = 112;
const valueColumnPadding = 6;

const card: CSSProperties = {
  height: 130,
  margin: '0 10px',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  background: AppColors.background,
  borderRadius: 8,
  overflow: 'hidden',
};

function labelStyle(usable: boolean): CSSProperties {
  return {
    height: 26,
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    padding: '0 10px',
    borderRadius: 13,
    border: `1px solid ${usable ? AppColors.price : AppColors.light}`,
    background: AppColors.background,
    color: usable ? AppColors.price : AppColors.text,
    fontSize: 12,
    whiteSpace: 'nowrap',
    cursor: usable ? 'pointer' : 'default',
  };
}

/** The value at `size`, or smaller when it would not fit in `width`. */
export function CouponValue({ coupon, size: base, width }: { coupon: Coupon; size: number; width?: number }) {
  const size = width === undefined ? base : couponValueFontSize(coupon, base, width);
  return isReduction(coupon) ? (
    <GoodsPriceWidget price={couponAmountText(coupon)} symbolSize={15} numberSize={size} />
  ) : (
    <span
      style={{
        fontSize: size,
        color: AppColors.price,
        fontWeight: 500,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {couponAmountText(coupon)}折
    </span>
  );
}

export function CouponListItem({ coupon, type, index, onDetail, onAction }: CouponListItemProps) {
  const usable = canUseCoupon(type);
  return (
    <div data-testid="coupon-list-item" style={{ ...card, marginTop: index === 0 ? 15 : 0 }}>
      <div
        style={{
          width: valueColumnWidth,
          flex: 'none',
          boxSizing: 'border-box',
          padding: `0 ${valueColumnPadding}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <CouponValue coupon={coupon} size={35} width={valueColumnWidth - 2 * valueColumnPadding} />
        <span style={{ fontSize: 13, color: AppColors.price, textAlign: 'center' }}>
          满{couponThresholdText(coupon)}元可用
        </span>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          fontSize: 12,
          color: AppColors.caption,
          borderLeft: `1px dashed ${AppColors.divider}`,
          paddingLeft: 12,
        }}
      >
        <span style={{ fontSize: 14, color: AppColors.text, fontWeight: 500 }}>{couponTypeText(coupon)}</span>
        <span>使用商品：{goodsRangeText(coupon.couponGoods)}</span>
        <span>有效期至：</span>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {orMissingText(coupon.expiryDateEnd)}
        </span>
        <button
          type="button"
          onClick={() => onDetail(coupon)}
          style={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: 0,
            border: 'none',
            background: 'none',
            fontSize: 12,
            color: AppColors.text,
            cursor: 'pointer',
          }}
        >
          优惠券详情
          <AssetImage name="public-left-arrow" width={5} />
        </button>
      </div>
      <div style={{ width: 92, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {usable ? (
          <button
            type="button"
            data-testid="coupon-action"
            onClick={() => onAction(coupon)}
            style={labelStyle(true)}
          >
            {couponActionLabel(type)}
          </button>
        ) : (
          // The state of a used or expired coupon: a label, not an action.
          <span data-testid="coupon-action" style={labelStyle(false)}>
            {couponActionLabel(type)}
          </span>
        )}
      </div>
    </div>
  );
}
