// The selection sheets of the after-sales screens (type, reason, carrier): a centred title with a
// close mark, then one full-width row per entry. A tapped row reports its entry; the close mark
// reports none.
import { CloseOutline } from 'antd-mobile-icons';
import type { AfterSalesTypeModel } from '@/model/after-sale';
import { AppColors } from '@/support/colors';
import { afterSalesReasons, afterSalesTypeModels } from '../after-sales-rules';
import styles from '../after-sale.module.css';

interface SheetProps<T> {
  title: string;
  entries: readonly { label: string; value: T }[];
  align: 'start' | 'center';
  onClose: (value?: T) => void;
}

export function SelectionSheet<T>({ title, entries, align, onClose }: SheetProps<T>) {
  return (
    <div role="dialog" aria-label={title} className={styles.sheet}>
      <div className={styles.sheetHead}>
        {title}
        <button type="button" aria-label="关闭" onClick={() => onClose()} className={styles.sheetClose}>
          <CloseOutline fontSize={24} color={AppColors.caption} />
        </button>
      </div>
      <ul className={styles.sheetList}>
        {entries.map((entry, i) => (
          // Two entries may share a label (carriers come from the store).
          <li key={i}>
            {i > 0 && <div className={styles.sheetSplit} />}
            <button
              type="button"
              onClick={() => onClose(entry.value)}
              className={align === 'center' ? `${styles.sheetEntry} ${styles.centred}` : styles.sheetEntry}
            >
              {entry.label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function AfterSalesTypeSelectSheet({ onClose }: { onClose: (model?: AfterSalesTypeModel) => void }) {
  const entries = afterSalesTypeModels().map((m) => ({ label: m.typeStr, value: m }));
  return <SelectionSheet title="选择售后类型" entries={entries} align="start" onClose={onClose} />;
}

export function AfterSalesReasonSelectSheet({ onClose }: { onClose: (reason?: string) => void }) {
  const entries = afterSalesReasons.map((r) => ({ label: r, value: r }));
  return <SelectionSheet title="选择售后原因" entries={entries} align="center" onClose={onClose} />;
}
