// One row of the function list: its icon and title at the left, the arrow at the right.
import { AppColors } from '../../../support/colors';
import { dividerThickness, pagePadding } from '../../../support/dimens';
import { leftArrowIcon } from '../../../support/image';
import { MineItemTypeExtension, type MineItemType } from '../mine-rules';
import { MinePicture } from './mine-picture';

export interface MineActionItemProps {
  type: MineItemType;
  onTap: (type: MineItemType) => void;
}

export function MineActionItem({ type, onTap }: MineActionItemProps) {
  return (
    <>
      <button
        type="button"
        data-testid={`mine-item-${type}`}
        onClick={() => onTap(type)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 50,
          padding: `0 ${pagePadding}px`,
          background: AppColors.background,
          border: 'none',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <MinePicture name={MineItemTypeExtension.icon(type)} width={20} height={20} />
        <span style={{ flex: 1, marginLeft: 10, fontSize: 14, color: AppColors.text }}>
          {MineItemTypeExtension.title(type)}
        </span>
        {leftArrowIcon}
      </button>
      <div
        style={{ height: dividerThickness, background: AppColors.divider, margin: `0 ${pagePadding}px` }}
      />
    </>
  );
}
