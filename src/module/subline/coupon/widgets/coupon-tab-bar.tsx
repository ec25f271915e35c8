// The tabs of my coupons: the selected title bold over a short blue underline.
import { AppColors } from '@/support/colors';
import styles from '../coupon.module.css';
import { MyUnderlineTabIndicator } from '@/widget/my-underline-tab-indicator';

/** The app bar keeps this much room for the tabs; the stylesheet draws them as tall. */
export const couponTabBarHeight = 47;

export interface CouponTabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

export function CouponTabBar({ titles, selected, onSelect }: CouponTabBarProps) {
  return (
    <div role="tablist" className={styles.tabBar}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          className={i === selected ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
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
