// One row of the address list: receiver and phone, the address with the default mark, and "编辑".
import type { ReceiverAddress } from '../../../../model/address';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { Tag } from '../../../../widget/tag';
import { TypedText } from './typed-text';

export interface AddressTileProps {
  address: ReceiverAddress;
  /** Only in the choice role. */
  onTap?: (address: ReceiverAddress) => void;
  onEdit: (address: ReceiverAddress) => void;
}

export function AddressTile({ address, onTap, onEdit }: AddressTileProps) {
  return (
    <div
      data-testid="address-tile"
      style={{
        height: 87,
        background: AppColors.background,
        display: 'flex',
        alignItems: 'center',
        padding: `0 0 0 ${pagePadding}px`,
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : undefined,
      }}
      onClick={onTap ? () => onTap(address) : undefined}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: AppColors.text, display: 'flex', gap: 10 }}>
          <TypedText style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {address.receiveGoodsName}
          </TypedText>
          <TypedText style={{ color: AppColors.caption, flex: 'none' }}>
            {address.receiveGoodsPhone}
          </TypedText>
        </div>
        <div
          style={{
            marginTop: 6,
            fontSize: 13,
            lineHeight: '18px',
            color: AppColors.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            // Breaks between words and CJK characters; inside a word ("201") only when nothing else fits.
            overflowWrap: 'anywhere',
          }}
        >
          {address.isDefault && (
            <span style={{ marginRight: 5 }}>
              <Tag
                value={<span style={{ color: AppColors.white, fontSize: 11 }}>默认</span>}
                color={AppColors.addCart}
              />
            </span>
          )}
          {/* displayAddress, with each part typed apart kept apart */}
          <TypedText>{address.addressArea}</TypedText> <TypedText>{address.address}</TypedText>
        </div>
      </div>
      <div style={{ width: 1, height: 30, background: AppColors.rowSeparator, marginLeft: 10 }} />
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          onEdit(address);
        }}
        style={{
          height: '100%',
          padding: `0 ${pagePadding}px`,
          background: 'none',
          border: 'none',
          color: AppColors.caption,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        编辑
      </button>
    </div>
  );
}
