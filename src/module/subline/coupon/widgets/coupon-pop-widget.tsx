// The pop-up of coupons the customer has just received, with the way to my coupons.
import type { Coupon } from '@/model/coupon';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import {
  couponAmountText,
  orMissingText,
  couponThresholdText,
  goodsRangeUsableText,
  isReduction,
} from '../coupon-rules';
import styles from '../coupon.module.css';

/**
 * Neither callback receives a coupon, so a tap on one row cannot be told from a tap on another.
 */
export interface CouponPopWidgetProps {
  coupons: readonly Coupon[];
  /** A coupon row was tapped. */
  onTapCoupon: () => void;
  /** "立即查看". */
  onCheck: () => void;
}

/**
 * A reduction is drawn as a price, any other coupon as a number followed by 折. The number size is
 * fixed here, not fitted to a width as in the list's `CouponValue`. The whole row is one button,
 * so its parts are spans: block elements are not valid inside a button.
 */
function PopCouponRow({ coupon, onTap }: { coupon: Coupon; onTap: () => void }) {
  const threshold = couponThresholdText(coupon);
  return (
    <button type="button" data-testid="coupon-pop-row" onClick={onTap} className={styles.popRow}>
      <span className={styles.popValue}>
        {isReduction(coupon) ? (
          <GoodsPriceWidget price={couponAmountText(coupon)} symbolSize={15} numberSize={25} />
        ) : (
          <span className={styles.popDiscount}>{couponAmountText(coupon)}折</span>
        )}
        <span className={styles.popThreshold}>满{threshold}</span>
      </span>
      <span className={styles.popTerms}>
        <span className={styles.popTermsTitle}>
          满{threshold}使用({goodsRangeUsableText(coupon.couponGoods)})
        </span>
        <span className={styles.popExpiry}>有效期至{orMissingText(coupon.expiryDateEnd)}</span>
      </span>
    </button>
  );
}

/**
 * The index in the key keeps rows distinct when the same coupon id appears twice. An empty list
 * still draws the head and the check button. The head is only decoration and is hidden from screen
 * readers.
 */
export function CouponPopWidget({ coupons, onTapCoupon, onCheck }: CouponPopWidgetProps) {
  return (
    <div data-testid="coupon-pop" className={styles.pop}>
      <div aria-hidden className={styles.popHead}>
        <span className={styles.popArc} />
        <span className={styles.popGift} />
      </div>
      <div className={styles.popBody}>
        <div data-testid="coupon-pop-list" className={styles.popList}>
          {coupons.map((coupon, i) => (
            <PopCouponRow key={`${i}-${coupon.couponId}`} coupon={coupon} onTap={onTapCoupon} />
          ))}
        </div>
        <div className={styles.popSpace} />
        <button type="button" onClick={onCheck} className={styles.popCheck}>
          立即查看
        </button>
      </div>
    </div>
  );
}
