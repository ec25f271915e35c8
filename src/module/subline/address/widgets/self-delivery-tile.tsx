// One pick-up point: its name, its address in two lines at most, and its distance.
import type { CSSProperties } from 'react';
import type { SelfDeliveryPosition } from '../../../../model/pickup';
import { AppColors } from '../../../../support/colors';
import { AssetImage } from '../../../../support/image';

export interface SelfDeliveryTileProps {
  position: SelfDeliveryPosition;
  onTap: (position: SelfDeliveryPosition) => void;
  /** The style of the address and distance. */
  subStyle: CSSProperties;
}

/** Province, city and region apart; the street straight after the region. */
export function selfDeliveryAddressLine(
  p: Pick<SelfDeliveryPosition, 'province' | 'city' | 'region' | 'address'>,
) {
  return `${p.province} ${p.city} ${p.region}${p.address}`;
}

export function SelfDeliveryTile({ position, onTap, subStyle }: SelfDeliveryTileProps) {
  return (
    <div
      data-testid="self-delivery-tile"
      onClick={() => onTap(position)}
      style={{
        height: 90,
        boxSizing: 'border-box',
        border: `1px solid ${AppColors.divider}`,
        borderRadius: 6,
        padding: '12px 12px 10px',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 10,
        background: AppColors.background,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch' }}>
        <div
          style={{
            fontSize: 16,
            fontWeight: 500,
            color: AppColors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {position.name}
        </div>
        <div
          style={{
            ...subStyle,
            marginTop: 6,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {selfDeliveryAddressLine(position)}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 5, flex: 'none' }}>
        <AssetImage name="tip-self-delivery" width={11} />
        <span style={subStyle}>{position.distance}</span>
      </div>
    </div>
  );
}
