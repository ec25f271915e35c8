// The personal page's function list: its heading, then one row per entry.
import { AppColors } from '../../../support/colors';
import { mineActionsHeading, type MineItemType } from '../mine-rules';
import { MineActionItem } from './mine-action-item';

export interface MineActionsProps {
  items: readonly MineItemType[];
  onSelect: (type: MineItemType) => void;
}

export function MineActions({ items, onSelect }: MineActionsProps) {
  return (
    <div data-testid="mine-actions" style={{ background: AppColors.background }}>
      <div style={{ padding: '15px 15px 5px', fontSize: 15, fontWeight: 500, color: AppColors.text }}>
        {mineActionsHeading}
      </div>
      {items.map((type) => (
        <MineActionItem key={type} type={type} onTap={onSelect} />
      ))}
    </div>
  );
}
