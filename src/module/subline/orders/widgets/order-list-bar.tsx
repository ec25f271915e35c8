// The order list's tabs: they scroll sideways; the chosen title is larger and underlined.
import { useEffect, useRef } from 'react';
import styles from '../orders.module.css';

/** The app bar keeps this much room for the tabs; the stylesheet draws them as tall. */
export const orderListBarHeight = 48;

export interface OrderListBarProps {
  titles: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}

export function OrderListBar({ titles, selected, onTap }: OrderListBarProps) {
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  useEffect(() => {
    refs.current[selected]?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [selected]);
  return (
    <div role="tablist" data-testid="order-list-bar" className={styles.tabs}>
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <button
            key={title}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onTap(i)}
            className={styles.tab}
          >
            {title}
            {on && <span aria-hidden className={styles.underline} />}
          </button>
        );
      })}
    </div>
  );
}
