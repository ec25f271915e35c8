// The level tabs of the area picker; the last one is the level being chosen.
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';

export interface AddressPickerTabProps {
  tabs: readonly string[];
  onTap: (level: number) => void;
}

export function AddressPickerTab({ tabs, onTap }: AddressPickerTabProps) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        gap: 24,
        padding: `0 ${pagePadding}px`,
        height: 40,
        alignItems: 'stretch',
        borderBottom: `1px solid ${AppColors.divider}`,
      }}
    >
      {tabs.map((tab, level) => {
        const current = level === tabs.length - 1;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={current}
            key={level}
            onClick={current ? undefined : () => onTap(level)}
            style={{
              position: 'relative',
              background: 'none',
              border: 'none',
              padding: 0,
              fontSize: 14,
              fontWeight: current ? 500 : 400,
              color: AppColors.text,
              cursor: current ? 'default' : 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {tab}
            {current && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 4,
                  width: 20,
                  height: 3,
                  marginLeft: -10,
                  borderRadius: 2,
                  background: AppColors.addCart,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
