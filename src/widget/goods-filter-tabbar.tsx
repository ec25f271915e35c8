// The sort bar above goods lists: "默认", "销量", the price item with its two arrows, "时间".
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AppColors, ThemeHex } from '../support/colors';
import styles from './goods-filter-tabbar.module.css';

/** The sort the bar reports. */
export const GoodsFilterType = {
  none: 'none',
  sales: 'sales',
  priceUp: 'priceUp',
  priceDown: 'priceDown',
  time: 'time',
} as const;
export type GoodsFilterType = (typeof GoodsFilterType)[keyof typeof GoodsFilterType];

/** Which arrow of the price item is active. */
export const CoupleFilterState = { none: 'none', up: 'up', down: 'down' } as const;
export type CoupleFilterState = (typeof CoupleFilterState)[keyof typeof CoupleFilterState];

/** Code points of the two arrows in the icon font; the arrows are drawn as inline SVG. */
export const IconfontGlyph = { arrowUp: 0xe654, arrowDown: 0xe644 } as const;

/** The sort that a tap on the price item chooses. */
export function nextPriceFilter(current: GoodsFilterType): GoodsFilterType {
  return current === GoodsFilterType.priceUp ? GoodsFilterType.priceDown : GoodsFilterType.priceUp;
}

export function coupleFilterStateOf(filter: GoodsFilterType): CoupleFilterState {
  if (filter === GoodsFilterType.priceUp) return CoupleFilterState.up;
  if (filter === GoodsFilterType.priceDown) return CoupleFilterState.down;
  return CoupleFilterState.none;
}

export interface FilterTabbarProps {
  children: ReactNode;
}

/** The row of sort items, sharing the width evenly under a hairline. */
export function FilterTabbar({ children }: FilterTabbarProps) {
  return (
    <div className={styles.bar}>
      <div className={styles.hairline} />
      <div role="toolbar" className={styles.items}>
        {children}
      </div>
    </div>
  );
}

export interface CoupleTextWidgetProps {
  title: string;
  onTap: () => void;
  selected: boolean;
}

/** A plain sort item. */
export function CoupleTextWidget({ title, onTap, selected }: CoupleTextWidgetProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={styles.item}
      // The chosen colour stays a style: the bar's tests read it.
      style={{ color: selected ? AppColors.brand : AppColors.text }}
    >
      {title}
    </button>
  );
}

function Arrow({ up, size, color }: { up: boolean; size: number; color: string }) {
  // A filled triangle in the lower (up arrow) or upper (down arrow) part of its em box, so the
  // two stacked arrows sit close together like the font's glyphs.
  const points = up ? '2,8.5 6,4 10,8.5' : '2,3.5 6,8 10,3.5';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      aria-hidden
      data-glyph={(up ? IconfontGlyph.arrowUp : IconfontGlyph.arrowDown).toString(16)}
      data-color={color}
      className={styles.arrow}
    >
      <polygon points={points} fill={color} />
    </svg>
  );
}

export interface CoupleFilterWidgetProps {
  title: string;
  onTap: () => void;
  state: CoupleFilterState;
  iconSize?: number;
  normalColor?: string;
  selectedColor?: string;
}

/** The price item: its text and two stacked arrows, one of them active. */
export function CoupleFilterWidget({
  title,
  onTap,
  state,
  iconSize = 12,
  normalColor = AppColors.arrowInactive,
  // Plain hex: the arrows paint it as an SVG attribute.
  selectedColor = ThemeHex.textSecondary,
}: CoupleFilterWidgetProps) {
  return (
    <button
      type="button"
      aria-pressed={state !== CoupleFilterState.none}
      data-state={state}
      onClick={onTap}
      className={styles.item}
      style={{ color: state === CoupleFilterState.none ? AppColors.text : AppColors.brand }}
    >
      <span>{title}</span>
      <span className={styles.arrows}>
        <Arrow up size={iconSize} color={state === CoupleFilterState.up ? selectedColor : normalColor} />
        <Arrow
          up={false}
          size={iconSize}
          color={state === CoupleFilterState.down ? selectedColor : normalColor}
        />
      </span>
    </button>
  );
}

export interface GoodsFilterTabbarProps {
  /** Told every chosen sort, also a repeated one. */
  onChanged: (type: GoodsFilterType) => void;
}

/** The sort bar; it starts on the default order each time it is created. */
export function GoodsFilterTabbar({ onChanged }: GoodsFilterTabbarProps) {
  const [filterType, setFilterType] = useState<GoodsFilterType>(GoodsFilterType.none);
  const choose = (type: GoodsFilterType) => {
    onChanged(type);
    setFilterType(type);
  };
  const plain = (title: string, type: GoodsFilterType) => (
    <CoupleTextWidget title={title} selected={filterType === type} onTap={() => choose(type)} />
  );
  return (
    <FilterTabbar>
      {plain('默认', GoodsFilterType.none)}
      {plain('销量', GoodsFilterType.sales)}
      <CoupleFilterWidget
        title="价格"
        state={coupleFilterStateOf(filterType)}
        onTap={() => choose(nextPriceFilter(filterType))}
      />
      {plain('时间', GoodsFilterType.time)}
    </FilterTabbar>
  );
}
