// One coupon of my coupons: its value, its terms with the link to its detail, and the tab's label.
import type { Coupon } from '@/model/coupon';
import { AssetImage } from '@/support/image';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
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
import styles from '../coupon.module.css';

export interface CouponListItemProps {
  coupon: Coupon;
  type: CouponUseAbleType;
  index: number;
  onDetail: (coupon: Coupon) => void;
  onAction: (coupon: Coupon) => void;
}

// The value column as the stylesheet draws it, to fit the value in.
const valueColumnWidth = 112;
const valueColumnPadding = 6;

/** The value at `size`, or smaller when it would not fit in `width`. */
export function CouponValue({ coupon, size: base, width }: { coupon: Coupon; size: number; width?: number }) {
  const size = width === undefined ? base : couponValueFontSize(coupon, base, width);
  return isReduction(coupon) ? (
    <GoodsPriceWidget price={couponAmountText(coupon)} symbolSize={15} numberSize={size} />
  ) : (
    <span className={styles.discount} style={{ fontSize: size }}>
      {couponAmountText(coupon)}折
    </span>
  );
}

export function CouponListItem({ coupon, type, index, onDetail, onAction }: CouponListItemProps) {
  const usable = canUseCoupon(type);
  return (
    <div data-testid="coupon-list-item" className={styles.card} style={{ marginTop: index === 0 ? 15 : 0 }}>
      <div className={styles.valueColumn}>
        <CouponValue coupon={coupon} size={35} width={valueColumnWidth - 2 * valueColumnPadding} />
        <span className={styles.threshold}>满{couponThresholdText(coupon)}元可用</span>
      </div>
      <div className={styles.terms}>
        <span className={styles.termsTitle}>{couponTypeText(coupon)}</span>
        <span>使用商品：{goodsRangeText(coupon.couponGoods)}</span>
        <span>有效期至：</span>
        <span className={styles.ellipsis}>{orMissingText(coupon.expiryDateEnd)}</span>
        <button type="button" onClick={() => onDetail(coupon)} className={styles.detailLink}>
          优惠券详情
          <AssetImage name="public-left-arrow" width={5} />
        </button>
      </div>
      <div className={styles.actionColumn}>
        {usable ? (
          <button
            type="button"
            data-testid="coupon-action"
            onClick={() => onAction(coupon)}
            className={`${styles.label} ${styles.usableLabel}`}
          >
            {couponActionLabel(type)}
          </button>
        ) : (
          // The state of a used or expired coupon: a label, not an action.
          <span data-testid="coupon-action" className={styles.label}>
            {couponActionLabel(type)}
          </span>
        )}
      </div>
    </div>
  );
}
