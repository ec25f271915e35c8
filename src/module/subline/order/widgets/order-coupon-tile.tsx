// The coupon row of order entry and its sheet: the store's coupons for the order, or none.
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import type { Coupon } from '@/model/coupon';
import { formatDouble } from '@/model/money';
import { OrderCouponSelected } from '@/model/order';
import { AppColors } from '@/support/colors';
import { leftArrowIcon } from '@/support/image';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import styles from '../order.module.css';

export interface OrderCouponTileProps {
  /** Undefined while loading or after a failed load: the row is left out. */
  coupons: readonly Coupon[] | undefined;
  /**
   * Null shows the "请选择" prompt, provided there are coupons to choose from.
   */
  chosen: Coupon | null;
  onTap: () => void;
}

export function OrderCouponTile({ coupons, chosen, onTap }: OrderCouponTileProps) {
  if (coupons === undefined) return null;
  // An empty list is not the same as undefined: the row stays visible but disabled, so the sheet
  // cannot be opened with nothing in it.
  const empty = coupons.length === 0;
  return (
    <button
      type="button"
      data-testid="order-coupon-tile"
      disabled={empty}
      onClick={onTap}
      className={styles.couponTile}
    >
      <span className={styles.couponLabel}>优惠券</span>
      {empty ? (
        <span className={styles.grey}>暂无优惠券</span>
      ) : (
        <>
          {chosen ? (
            <span className={styles.price}>{chosen.displayName}</span>
          ) : (
            <span className={styles.grey}>请选择</span>
          )}
          <span className={styles.arrowSpace} />
          {leftArrowIcon}
        </>
      )}
    </button>
  );
}

/**
 * Both part-goods types share one text. Any other value, including a missing one, falls to the
 * default, so a new goods type shows as "特定商品可用" until it gets its own case.
 */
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

/**
 * The off state is an empty styled span, so the aria-label is what tells the two states apart for
 * a screen reader.
 */
function Radio({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill fontSize={20} color={AppColors.price} aria-label="已选" />
  ) : (
    <span aria-label="未选" className={styles.radioOff} />
  );
}

function CouponRow({ coupon, selected, onTap }: { coupon: Coupon; selected: boolean; onTap: () => void }) {
  // Only an explicit false disables the row. A coupon whose flag is missing or null can still be
  // chosen.
  const available = coupon.available !== false;
  // Decides how the amount is read: as money for a full reduction, or as a rate followed by "折"
  // for every other coupon type. A missing amount shows as zero in both forms.
  const reduction = coupon.couponType === 'fullReduction';
  return (
    <button
      type="button"
      data-testid="order-coupon-row"
      disabled={!available}
      onClick={onTap}
      className={styles.couponRow}
    >
      <span className={styles.couponKind}>{reduction ? '满减券' : '满折券'}</span>
      <span className={styles.couponValue}>
        {reduction ? (
          <GoodsPriceWidget
            price={formatDouble(coupon.amount ?? 0)}
            symbolSize={15}
            numberSize={25}
            color={available ? AppColors.price : AppColors.text}
          />
        ) : (
          <span className={styles.discount}>{formatDouble(coupon.amount ?? 0)}折</span>
        )}
      </span>
      <span className={styles.couponTerms}>
        <span>
          满{formatDouble(coupon.usedAmount ?? 0)}使用({goodsRangeText(coupon)})
        </span>
        <span className={styles.grey}>有效期至{coupon.expiryDateEnd ?? ''}</span>
      </span>
      <span className={styles.couponValue}>{available && <Radio on={selected} />}</span>
    </button>
  );
}

export interface OrderCouponSelectSheetProps {
  coupons: readonly Coupon[];
  initial: Coupon | null;
  /**
   * Receives the whole selection, so the caller can tell "不使用优惠券" (noCoupon true, coupon null)
   * from a chosen coupon.
   */
  onConfirm: (selected: OrderCouponSelected) => void;
}

/** Changes count only when "确定" closes the sheet. */
export function OrderCouponSelectSheet({ coupons, initial, onConfirm }: OrderCouponSelectSheetProps) {
  // The draft selection starts with "不使用优惠券" on when initial is null, otherwise with that coupon.
  // The initializer runs once per mount, so a later change of initial does not reach an open
  // sheet. Rows compare coupons by identity, so initial has to be the same object as the one in
  // coupons: an equal copy would leave each radio off, yet "确定" would still hand that copy back.
  const [selected, setSelected] = useState(() => new OrderCouponSelected(initial === null, initial));
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>选择优惠券</div>
      <div className={styles.sheetList}>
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
          className={styles.noCoupon}
        >
          不使用优惠券
          <Radio on={selected.noCoupon} />
        </button>
      </div>
      <button type="button" onClick={() => onConfirm(selected)} className={styles.confirm}>
        确定
      </button>
    </div>
  );
}
