// The areas of one level of the picker; the address's stored areas carry a check.
import type { Area } from '@/model/area';
import { pressable } from '@/support/pressable';
import { CheckMark } from './check-mark';
import styles from '../address.module.css';

export interface AreaListProps {
  areas: readonly Area[];
  onTap: (area: Area) => void;
}

export function AreaList({ areas, onTap }: AreaListProps) {
  return (
    <div role="list" className={styles.areas}>
      {areas.map((area) => (
        <div role="listitem" key={area.id}>
          <div {...pressable(() => onTap(area))} className={styles.areaRow}>
            <span>{area.name}</span>
            {area.selected && <CheckMark />}
          </div>
        </div>
      ))}
    </div>
  );
}
