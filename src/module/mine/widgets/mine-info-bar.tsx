// The avatar and the display name at the top of the personal page.
import { AppColors } from '../../../support/colors';
import { MinePicture } from './mine-picture';

const avatarSize = 64;

export interface MineInfoBarProps {
  name: string;
  onEdit: () => void;
}

export function MineInfoBar({ name, onEdit }: MineInfoBarProps) {
  return (
    <div data-testid="mine-info-bar" style={{ display: 'flex', alignItems: 'center', padding: '0 20px' }}>
      <div
        style={{
          width: avatarSize,
          height: avatarSize,
          borderRadius: avatarSize / 2,
          overflow: 'hidden',
          flex: 'none',
          background: AppColors.pageGrey,
          border: `2px solid ${AppColors.white}`,
          boxSizing: 'border-box',
        }}
      >
        <MinePicture name="cat" fit="cover" width="100%" height="100%" />
      </div>
      <span
        style={{
          marginLeft: 12,
          fontSize: 18,
          fontWeight: 500,
          color: AppColors.white,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <button
        type="button"
        aria-label="编辑资料"
        onClick={onEdit}
        style={{
          background: 'none',
          border: 'none',
          padding: 6,
          marginLeft: 2,
          flex: 'none',
          cursor: 'pointer',
        }}
      >
        <MinePicture name="mine-edit" width={16} height={16} />
      </button>
    </div>
  );
}
