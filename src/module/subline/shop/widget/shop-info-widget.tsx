// The shop page's information block: the pictures, the logo row with the certification badge and
// "进店逛逛", and the address block with the phone button.
import type { ShopAuthStatus, ShopDetail } from '@/model/shop';
import { ButtonFactory } from '@/support/button-factory';
import { AppColors } from '@/support/colors';
import { Swiper } from '@/widget/swiper';
import styles from '../shop.module.css';
import { addressText, shopAuthBadge, shopPictures, type ShopAuthTone } from '../shop-rules';
import { ShopPhoneIcon, ShopVipIcon } from './shop-asset-icon';
import { ShopsLogoWidget } from './shops-logo-widget';

/**
 * Used for the swiper and for the empty box that replaces it, so the block below starts at the
 * same height with or without pictures.
 */
export const shopPicturesHeight = 200;

/**
 * The Record type makes the compiler demand a colour for each tone, so a new tone cannot be
 * forgotten here. Pending and uncertified share one colour.
 */
const toneColors: Readonly<Record<ShopAuthTone, string>> = {
  certified: AppColors.price,
  pending: AppColors.caption,
  uncertified: AppColors.caption,
  rejected: AppColors.badge,
};

/** The certification badge: the mark and the state's text, in the state's colour. */
export function ShopAuthStatusBadge({ status }: { status: ShopAuthStatus }) {
  // The rules turn the status into a text and a tone; the tone then picks the colour and whether
  // the mark is muted.
  const badge = shopAuthBadge(status);
  // Passed on twice: the style colours the text, while the icon needs it as a prop to fill its
  // drawn fallback.
  const color = toneColors[badge.tone];
  return (
    <div data-testid="shop-auth-badge" data-tone={badge.tone} className={styles.badge} style={{ color }}>
      <ShopVipIcon size={14} color={color} muted={badge.tone !== 'certified'} />
      <span>{badge.text}</span>
    </div>
  );
}

export interface InfoLogoWidgetProps {
  detail: ShopDetail;
  onIntoShop: () => void;
}

/**
 * A null logo becomes an empty url, since the logo widget takes only a string. The badge is
 * derived from the detail's authStatus, and the enter button hands its tap to onIntoShop.
 */
export function InfoLogoWidget({ detail, onIntoShop }: InfoLogoWidgetProps) {
  return (
    <div className={styles.logoRow}>
      <ShopsLogoWidget url={detail.logo ?? ''} size={56} />
      <div className={styles.logoText}>
        <div className={styles.shopName}>{detail.shopName}</div>
        <div className={styles.badgePlace}>
          <ShopAuthStatusBadge status={detail.authStatus} />
        </div>
      </div>
      <div className={styles.none}>
        {ButtonFactory.build(
          [AppColors.background, AppColors.price, AppColors.price],
          '进店逛逛',
          onIntoShop,
          {
            height: 30,
            fontSize: 14,
            padding: '0 14px',
          },
        )}
      </div>
    </div>
  );
}

export interface ShopInfoAddressProps {
  detail: ShopDetail;
  /** False when the shop has no number to call: the button shows faded and does nothing. */
  canCall: boolean;
  /**
   * Called on a click even when canCall is false, so the handler itself must cope with a missing
   * number.
   */
  onCall: () => void;
}

/**
 * The button uses aria-disabled, not disabled: it stays focusable and still fires clicks. canCall
 * therefore changes only how it looks and is announced, and the view model's callPhone is what
 * launches nothing without a number.
 */
export function ShopInfoAddress({ detail, canCall, onCall }: ShopInfoAddressProps) {
  return (
    <div className={styles.addressRow}>
      <div data-testid="shop-info-address" className={styles.address}>
        {addressText(detail)}
      </div>
      <div className={styles.separator} />
      <button
        type="button"
        aria-label="拨打电话"
        aria-disabled={!canCall}
        onClick={onCall}
        className={styles.phone}
      >
        <ShopPhoneIcon size={24} muted={!canCall} />
      </button>
    </div>
  );
}

/**
 * The widget holds no state of its own; the page passes in the loaded detail, the call state and
 * both actions.
 */
export interface ShopInfoWidgetProps {
  detail: ShopDetail;
  canCall: boolean;
  onIntoShop: () => void;
  onCall: () => void;
}

export function ShopInfoWidget({ detail, canCall, onIntoShop, onCall }: ShopInfoWidgetProps) {
  // An empty list is a normal case: a plain box of the same height then takes the swiper's place.
  const pictures = shopPictures(detail);
  return (
    <div data-testid="shop-info-widget" className={styles.info}>
      {pictures.length > 0 ? (
        // A tap on a picture does nothing.
        <Swiper images={pictures} height={shopPicturesHeight} />
      ) : (
        <div
          data-testid="shop-no-pictures"
          className={styles.noPictures}
          style={{ height: shopPicturesHeight }}
        />
      )}
      <InfoLogoWidget detail={detail} onIntoShop={onIntoShop} />
      <div className={styles.infoHeading}>商家信息：</div>
      <ShopInfoAddress detail={detail} canCall={canCall} onCall={onCall} />
    </div>
  );
}
