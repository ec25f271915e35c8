// One pick-up point: its name, its address in two lines at most, and its distance.
import type { CSSProperties } from 'react';
import type { SelfDeliveryPosition } from '@/model/pickup';
import { AssetImage } from '@/support/image';
import { pressable } from '@/support/pressable';
import styles from '../address.module.css';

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
    <div data-testid="self-delivery-tile" {...pressable(() => onTap(position))} className={styles.point}>
      <div className={styles.pointTexts}>
        <div className={styles.pointName}>{position.name}</div>
        <div className={styles.pointAddress} style={subStyle}>
          {selfDeliveryAddressLine(position)}
        </div>
      </div>
      <div className={styles.pointDistance}>
        <AssetImage name="tip-self-delivery" width={11} />
        <span style={subStyle}>{position.distance}</span>
      </div>
    </div>
  );
}
