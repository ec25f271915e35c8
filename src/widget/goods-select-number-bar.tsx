// The minus / number / plus stepper. It reports taps and never changes the value itself: the
// screen applies the quantity rules and builds the bar again.
import { AppColors } from '../support/colors';
import styles from './goods-select-number-bar.module.css';

// Plain hex: the step marks paint it as an SVG attribute.
const lineColor = AppColors.outline;

export interface GoodsSelectNumberBarProps {
  value: number;
  /** True for plus, false for minus. */
  onTap: (increase: boolean) => void;
}

const divider = <span aria-hidden className={styles.divider} />;

function StepIcon({ plus }: { plus: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden className={styles.icon}>
      <path d="M4.5 10h11" stroke={lineColor} strokeWidth={1.6} strokeLinecap="round" />
      {plus && <path d="M10 4.5v11" stroke={lineColor} strokeWidth={1.6} strokeLinecap="round" />}
    </svg>
  );
}

export function GoodsSelectNumberBar({ value, onTap }: GoodsSelectNumberBarProps) {
  return (
    <div className={styles.bar}>
      <button type="button" aria-label="减少" className={styles.step} onClick={() => onTap(false)}>
        <StepIcon plus={false} />
      </button>
      {divider}
      <span data-testid="goods-number" className={styles.number}>
        {value}
      </span>
      {divider}
      <button type="button" aria-label="增加" className={styles.step} onClick={() => onTap(true)}>
        <StepIcon plus />
      </button>
    </div>
  );
}
