// The pop-up of coupons the customer has just received, with the way to my coupons.
import type { Coupon } from '../../../../model/coupon';
import { AppColors } from '../../../../support/colors';
import { GoodsPriceWidget } from '../../../../widget/goods-price-widget';
import {
  couponAmountText,
  orMissingText,
  couponThresholdText,
  goodsRangeUsableText,
  isReduction,
} from '../coupon-rules';

export interface CouponPopWidgetProps {
  coupons: readonly Coupon[];
  /** A coupon row was tapped. */
  onTapCoupon: () => void;
  /** "立即查看". */
  onCheck: () => void;
}

const popRed = '#F04B3C';
const popRedDark = '#E0302A';
const popGold = '#FFE3A6';
const popGoldDark = '#FFC65C';

function PopCouponRow({ coupon, onTap }: { coupon: Coupon; onTap: () => void }) {
  const threshold = couponThresholdText(coupon);
  return (
    <button
      type="button"
      data-testid="coupon-pop-row"
      onClick={onTap}
      style={{
        height: 70,
        flex: 'none',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        borderRadius: 6,
        background: `radial-gradient(circle at 33.3% 0, ${popRed} 5px, transparent 6px), radial-gradient(circle at 33.3% 100%, ${popRed} 5px, transparent 6px), #FFF8EC`,
        color: AppColors.text,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          borderRight: `1px dashed ${popGoldDark}`,
        }}
      >
        {isReduction(coupon) ? (
          <GoodsPriceWidget price={couponAmountText(coupon)} symbolSize={15} numberSize={25} />
        ) : (
          <span style={{ fontSize: 25, color: AppColors.price, fontWeight: 500, lineHeight: 1.2 }}>
            {couponAmountText(coupon)}折
          </span>
        )}
        <span style={{ fontSize: 10, color: AppColors.caption }}>满{threshold}</span>
      </span>
      <span
        style={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: '0 10px',
          fontSize: 12,
        }}
      >
        <span style={{ fontWeight: 500 }}>
          满{threshold}使用({goodsRangeUsableText(coupon.couponGoods)})
        </span>
        <span style={{ color: AppColors.caption, fontSize: 11 }}>
          有效期至{orMissingText(coupon.expiryDateEnd)}
        </span>
      </span>
    </button>
  );
}

export function CouponPopWidget({ coupons, onTapCoupon, onCheck }: CouponPopWidgetProps) {
  return (
    <div data-testid="coupon-pop" style={{ width: 300, maxWidth: '86vw' }}>
      <div
        aria-hidden
        style={{
          height: 96,
          borderRadius: '8px 8px 0 0',
          background: `radial-gradient(120% 90% at 50% 0, #FF8A5C 0, ${popRed} 70%)`,
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: '50%',
            bottom: -150,
            width: 420,
            height: 200,
            marginLeft: -210,
            borderRadius: '50%',
            background: popRedDark,
            opacity: 0.35,
          }}
        />
        <span
          style={{
            position: 'absolute',
            left: '50%',
            top: 22,
            width: 64,
            height: 44,
            marginLeft: -32,
            borderRadius: 8,
            background: `linear-gradient(${popGold}, ${popGoldDark})`,
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.15)',
          }}
        />
      </div>
      <div
        style={{
          background: `linear-gradient(${popRed}, ${popRedDark})`,
          borderRadius: '0 0 8px 8px',
          padding: '4px 16px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="coupon-pop-list"
          style={{
            width: '100%',
            maxHeight: 257,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {coupons.map((coupon, i) => (
            <PopCouponRow key={`${i}-${coupon.couponId}`} coupon={coupon} onTap={onTapCoupon} />
          ))}
        </div>
        <div style={{ height: 10 }} />
        <button
          type="button"
          onClick={onCheck}
          style={{
            width: 240,
            maxWidth: '100%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            background: `linear-gradient(${popGold}, ${popGoldDark})`,
            color: popRedDark,
            fontSize: 17,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          立即查看
        </button>
      </div>
    </div>
  );
}
