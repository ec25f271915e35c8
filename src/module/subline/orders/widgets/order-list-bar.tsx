// The order list's tabs: they scroll sideways; the chosen title is larger and underlined.
import { useEffect, useRef } from 'react';
import { AppColors } from '../../../../support/colors';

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
    <div
      role="tablist"
      data-testid="order-list-bar"
      style={{
        height: orderListBarHeight,
        display: 'flex',
        alignItems: 'stretch',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        background: AppColors.background,
      }}
    >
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
            style={{
              flex: 'none',
              position: 'relative',
              padding: '0 12px',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              fontSize: on ? 24 : 16,
              fontWeight: on ? 600 : 400,
              color: on ? AppColors.text : AppColors.tabUnselected,
            }}
          >
            {title}
            {on && (
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 4,
                  width: 16,
                  height: 3,
                  marginLeft: -8,
                  borderRadius: 2,
                  background: AppColors.brand,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
