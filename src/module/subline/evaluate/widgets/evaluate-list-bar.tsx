// The tab bar of "我的评价": "待评价" and "已评价", the selected one in brand blue and underlined.
import type { EvaluateStatus } from '@/model/evaluate';
import { ThemeHex } from '@/support/colors';
import { MyUnderlineTabIndicator } from '@/widget/my-underline-tab-indicator';
import { evaluateTabTitles } from '../evaluate-list-rules';
import styles from '../evaluate.module.css';

export const evaluatListBarHeight = 50;

export interface EvaluatListBarProps {
  statuses: readonly EvaluateStatus[];
  selected: number;
  onTap: (index: number) => void;
}

export function EvaluatListBar({ statuses, selected, onTap }: EvaluatListBarProps) {
  return (
    // The height is the one the app bar reserves for it.
    <div role="tablist" className={styles.tabs} style={{ height: evaluatListBarHeight }}>
      {statuses.map((status, index) => {
        const chosen = index === selected;
        return (
          <button
            key={status}
            type="button"
            role="tab"
            aria-selected={chosen}
            onClick={() => onTap(index)}
            className={chosen ? `${styles.tab} ${styles.chosen}` : styles.tab}
          >
            {evaluateTabTitles[status]}
            {chosen && (
              <MyUnderlineTabIndicator
                borderSide={{ color: ThemeHex.brand, width: 3 }}
                insets={{ bottom: 6 }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
