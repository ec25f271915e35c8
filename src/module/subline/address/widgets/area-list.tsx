// The areas of one level of the picker; the address's stored areas carry a check.
import type { Area } from '../../../../model/area';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { CheckMark } from './check-mark';

export interface AreaListProps {
  areas: readonly Area[];
  onTap: (area: Area) => void;
}

export function AreaList({ areas, onTap }: AreaListProps) {
  return (
    <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {areas.map((area) => (
        <div
          role="listitem"
          key={area.id}
          onClick={() => onTap(area)}
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: `0 ${pagePadding}px`,
            fontSize: 14,
            color: AppColors.text,
            cursor: 'pointer',
          }}
        >
          <span>{area.name}</span>
          {area.selected && <CheckMark />}
        </div>
      ))}
    </div>
  );
}
