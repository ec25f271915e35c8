// The personal page's function list: its heading, then one row per entry.
import { mineActionsHeading, type MineItemType } from '../mine-rules';
import { MineActionItem } from './mine-action-item';
import styles from '../mine.module.css';

/**
 * Draws the heading and one row per given entry, and hands a tapped row's type back to the caller,
 * which decides where it leads.
 */
export interface MineActionsProps {
  items: readonly MineItemType[];
  onSelect: (type: MineItemType) => void;
}

/**
 * Rows follow the order of items; a repeated type would give two rows the same key.
 */
export function MineActions({ items, onSelect }: MineActionsProps) {
  return (
    <div data-testid="mine-actions" className={styles.actions}>
      <div className={styles.actionsHeading}>{mineActionsHeading}</div>
      {items.map((type) => (
        <MineActionItem key={type} type={type} onTap={onSelect} />
      ))}
    </div>
  );
}
