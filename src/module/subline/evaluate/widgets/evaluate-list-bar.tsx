// The tab bar of "我的评价": "待评价" and "已评价", the selected one in brand blue and underlined.
import type { EvaluateStatus } from '../../../../model/evaluate';
import { AppColors, ThemeHex } from '../../../../support/colors';
import { MyUnderlineTabIndicator } from '../../../../widget/my-underline-tab-indicator';
import { evaluateTabTitles } from '../evaluate-list-rules';

export const evaluatListBarHeight = 50;

export interface EvaluatListBarProps {
  statuses: readonly EvaluateStatus[];
  selected: number;
  onTap: (index: number) => void;
}

export function EvaluatListBar({ statuses, selected, onTap }: EvaluatListBarProps) {
  return (
    <div role="tablist" style={{ display: 'flex', height: evaluatListBarHeight }}>
      {statuses.map((status, index) => {
        const chosen = index === selected;
        return (
          <button
            key={status}
            type="button"
            role="tab"
            aria-selected={chosen}
            onClick={() => onTap(index)}
            style={{
              position: 'relative',
              flex: 1,
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: 15,
              fontWeight: chosen ? 500 : 400,
              color: chosen ? AppColors.brand : AppColors.tabUnselected,
              cursor: 'pointer',
            }}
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
