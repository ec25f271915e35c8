// The level tabs of the area picker; the last one is the level being chosen.
import styles from '../address.module.css';

export interface AddressPickerTabProps {
  tabs: readonly string[];
  onTap: (level: number) => void;
}

/**
 * A tab's index is its level. With the tabs 浙江省 and 请选择, level 1 is current, and a tap on 浙江省
 * calls onTap(0).
 */
export function AddressPickerTab({ tabs, onTap }: AddressPickerTabProps) {
  return (
    <div role="tablist" className={styles.levels}>
      {tabs.map((tab, level) => {
        // The last tab is marked as selected and gets no click handler, so onTap only ever
        // receives an earlier level.
        const current = level === tabs.length - 1;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={current}
            key={level}
            onClick={current ? undefined : () => onTap(level)}
            className={styles.level}
          >
            {tab}
            {current && <span className={styles.levelBar} />}
          </button>
        );
      })}
    </div>
  );
}
