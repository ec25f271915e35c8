// The five order shortcuts, spaced evenly, each its icon above its title.
import { AppColors } from '../../../support/colors';
import { MineOrderBarTypeExtension, mineOrderBarTypes, type MineOrderBarType } from '../mine-rules';
import { MinePicture } from './mine-picture';

export interface MineOrderBarProps {
  onTap: (type: MineOrderBarType) => void;
}

export function MineOrderBar({ onTap }: MineOrderBarProps) {
  return (
    <div
      data-testid="mine-order-bar"
      style={{ display: 'flex', justifyContent: 'space-evenly', padding: '14px 0' }}
    >
      {mineOrderBarTypes.map((type) => {
        const { title, icon } = MineOrderBarTypeExtension.orderBarConfig(type);
        return (
          <button
            key={type}
            type="button"
            onClick={() => onTap(type)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              background: 'none',
              border: 'none',
              padding: '4px 2px',
              cursor: 'pointer',
              color: AppColors.text,
              fontSize: 12,
            }}
          >
            <MinePicture name={icon} width={28} height={28} />
            <span style={{ marginTop: 6, whiteSpace: 'nowrap' }}>{title}</span>
          </button>
        );
      })}
    </div>
  );
}
