// One row of the function list: its icon and title at the left, the arrow at the right.
import { leftArrowIcon } from '@/support/image';
import { MineItemTypeExtension, type MineItemType } from '../mine-rules';
import { LocalPicture } from '@/widget/local-picture';
import styles from '../mine.module.css';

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
        className={styles.actionItem}
      >
        <LocalPicture name={MineItemTypeExtension.icon(type)} width={20} height={20} />
        <span className={styles.actionTitle}>{MineItemTypeExtension.title(type)}</span>
        {leftArrowIcon}
      </button>
      <div className={styles.actionDivider} />
    </>
  );
}
