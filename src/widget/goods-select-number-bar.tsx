// The minus / number / plus stepper. It reports taps and never changes the value itself: the
// screen applies the quantity rules and builds the bar again.
import type { CSSProperties } from 'react';
import { AppColors } from '../support/colors';

const lineColor = AppColors.outline;

export interface GoodsSelectNumberBarProps {
  value: number;
  /** True for plus, false for minus. */
  onTap: (increase: boolean) => void;
}

const button: CSSProperties = {
  width: 24,
  height: 24,
  padding: 0,
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

const divider = <span aria-hidden style={{ width: 1, height: 24, background: lineColor }} />;

function StepIcon({ plus }: { plus: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden style={{ display: 'block' }}>
      <path d="M4.5 10h11" stroke={lineColor} strokeWidth={1.6} strokeLinecap="round" />
      {plus && <path d="M10 4.5v11" stroke={lineColor} strokeWidth={1.6} strokeLinecap="round" />}
    </svg>
  );
}

export function GoodsSelectNumberBar({ value, onTap }: GoodsSelectNumberBarProps) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        border: `0.5px solid ${lineColor}`,
        flex: 'none',
      }}
    >
      <button type="button" aria-label="减少" style={button} onClick={() => onTap(false)}>
        <StepIcon plus={false} />
      </button>
      {divider}
      <span
        data-testid="goods-number"
        style={{ padding: '0 10px', fontSize: 14, color: AppColors.text, fontVariantNumeric: 'tabular-nums' }}
      >
        {value}
      </span>
      {divider}
      <button type="button" aria-label="增加" style={button} onClick={() => onTap(true)}>
        <StepIcon plus />
      </button>
    </div>
  );
}
