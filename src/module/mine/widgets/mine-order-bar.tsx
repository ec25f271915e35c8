// The five order shortcuts, spaced evenly, each its icon above its title.
import { MineOrderBarTypeExtension, mineOrderBarTypes, type MineOrderBarType } from '../mine-rules';
import { LocalPicture } from '@/widget/local-picture';
import styles from '../mine.module.css';

/**
 * Draws one button per order shortcut, in the order the rules give, and reports the tapped
 * shortcut's type, leaving the choice of order tab to the caller.
 */
export interface MineOrderBarProps {
  onTap: (type: MineOrderBarType) => void;
}

export function MineOrderBar({ onTap }: MineOrderBarProps) {
  return (
    <div data-testid="mine-order-bar" className={styles.orderBar}>
      {mineOrderBarTypes.map((type) => {
        // Title and icon only: the status is left out of the config, as nothing here draws it.
        const { title, icon } = MineOrderBarTypeExtension.orderBarConfig(type);
        return (
          <button key={type} type="button" onClick={() => onTap(type)} className={styles.orderItem}>
            <LocalPicture name={icon} width={28} height={28} />
            <span className={styles.orderTitle}>{title}</span>
          </button>
        );
      })}
    </div>
  );
}
