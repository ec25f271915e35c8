// The tabs of my coupons: the selected title bold over a short blue underline.
import { AppColors } from '../../../../support/colors';
import { MyUnderlineTabIndicator } from '../../../../widget/my-underline-tab-indicator';

export const couponTabBarHeight = 47;

export interface CouponTabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

export function CouponTabBar({ titles, selected, onSelect }: CouponTabBarProps) {
  return (
    <div
      role="tablist"
      style={{
        height: couponTabBarHeight,
        boxSizing: 'border-box',
        display: 'flex',
        borderTop: `1px solid ${AppColors.divider}`,
        background: AppColors.background,
      }}
    >
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{
            flex: 1,
            position: 'relative',
            border: 'none',
            background: 'none',
            fontSize: 15,
            fontWeight: i === selected ? 600 : 400,
            color: AppColors.text,
            cursor: 'pointer',
          }}
        >
          {title}
          {i === selected && (
            <MyUnderlineTabIndicator
              borderSide={{ color: AppColors.brand, width: 3 }}
              insets={{ bottom: 4 }}
            />
          )}
        </button>
      ))}
    </div>
  );
}
