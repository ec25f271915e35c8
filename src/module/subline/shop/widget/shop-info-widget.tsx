// The shop page's information block: the pictures, the logo row with the certification badge and
// "进店逛逛", and the address block with the phone button.
import type { CSSProperties } from 'react';
import type { ShopAuthStatus, ShopDetail } from '../../../../model/shop';
import { ButtonFactory } from '../../../../support/button-factory';
import { AppColors, ThemeHex } from '../../../../support/colors';
import { dividerThickness, pagePadding } from '../../../../support/dimens';
import { Swiper } from '../../../../widget/swiper';
import { addressText, shopAuthBadge, shopPictures, type ShopAuthTone } from '../shop-rules';
import { ShopPhoneIcon, ShopVipIcon } from './shop-asset-icon';
import { ShopsLogoWidget } from './shops-logo-widget';

export const shopPicturesHeight = 200;

// The darkest colour of the palette stands in for the empty picture area.
const noPictureGround = ThemeHex.text;

const toneColors: Readonly<Record<ShopAuthTone, string>> = {
  certified: AppColors.price,
  pending: AppColors.caption,
  uncertified: AppColors.caption,
  rejected: AppColors.badge,
};

/** The certification badge: the mark and the state's text, in the state's colour. */
export function ShopAuthStatusBadge({ status }: { status: ShopAuthStatus }) {
  const badge = shopAuthBadge(status);
  const color = toneColors[badge.tone];
  return (
    <div
      data-testid="shop-auth-badge"
      data-tone={badge.tone}
      style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color }}
    >
      <ShopVipIcon size={14} color={color} muted={badge.tone !== 'certified'} />
      <span>{badge.text}</span>
    </div>
  );
}

export interface InfoLogoWidgetProps {
  detail: ShopDetail;
  onIntoShop: () => void;
}

export function InfoLogoWidget({ detail, onIntoShop }: InfoLogoWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: `15px ${pagePadding}px` }}>
      <ShopsLogoWidget url={detail.logo ?? ''} size={56} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 16,
            fontWeight: 500,
            color: AppColors.text,
            lineHeight: '22px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {detail.shopName}
        </div>
        <div style={{ marginTop: 6 }}>
          <ShopAuthStatusBadge status={detail.authStatus} />
        </div>
      </div>
      <div style={{ flex: 'none' }}>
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
  onCall: () => void;
}

export function ShopInfoAddress({ detail, canCall, onCall }: ShopInfoAddressProps) {
  const phoneButton: CSSProperties = {
    flex: 'none',
    width: 56,
    alignSelf: 'stretch',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: canCall ? 'pointer' : 'default',
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `10px 0 15px ${pagePadding}px` }}>
      <div
        data-testid="shop-info-address"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          lineHeight: '22px',
          color: AppColors.text,
          whiteSpace: 'pre-line',
          wordBreak: 'break-all',
        }}
      >
        {addressText(detail)}
      </div>
      <div
        style={{
          flex: 'none',
          width: dividerThickness,
          height: 36,
          marginLeft: 10,
          background: AppColors.rowSeparator,
        }}
      />
      <button
        type="button"
        aria-label="拨打电话"
        aria-disabled={!canCall}
        onClick={onCall}
        style={phoneButton}
      >
        <ShopPhoneIcon size={24} muted={!canCall} />
      </button>
    </div>
  );
}

export interface ShopInfoWidgetProps {
  detail: ShopDetail;
  canCall: boolean;
  onIntoShop: () => void;
  onCall: () => void;
}

export function ShopInfoWidget({ detail, canCall, onIntoShop, onCall }: ShopInfoWidgetProps) {
  const pictures = shopPictures(detail);
  return (
    <div data-testid="shop-info-widget" style={{ background: AppColors.background }}>
      {pictures.length > 0 ? (
        // A tap on a picture does nothing.
        <Swiper images={pictures} height={shopPicturesHeight} />
      ) : (
        <div
          data-testid="shop-no-pictures"
          style={{ height: shopPicturesHeight, background: noPictureGround }}
        />
      )}
      <InfoLogoWidget detail={detail} onIntoShop={onIntoShop} />
      <div
        style={{
          padding: `10px ${pagePadding}px 0`,
          borderTop: `${dividerThickness}px solid ${AppColors.divider}`,
          fontSize: 15,
          fontWeight: 500,
          color: AppColors.text,
        }}
      >
        商家信息：
      </div>
      <ShopInfoAddress detail={detail} canCall={canCall} onCall={onCall} />
    </div>
  );
}
