// The refund-amount block: the editable amount under its maximum and the freight claim. The
// field reports every edit with the caret it had before it, and shows what the screen gives
// back, caret included.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AssetImage } from '@/support/image';
import type { TextValue } from '../after-sales-rules';
import styles from '../after-sale.module.css';

export interface RefundAmountBlockProps {
  amountText: string;
  /** One edit and the caret before it; gives the text and caret the field keeps. */
  onEdit: (next: TextValue, oldCaret: number) => TextValue;
  freightText: string;
  freightOn: boolean;
  onFreightTap: () => void;
}

export function RefundAmountBlock({
  amountText,
  onEdit,
  freightText,
  freightOn,
  onFreightTap,
}: RefundAmountBlockProps) {
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  // The caret before a keystroke: the change event only tells where it is after it.
  const before = useRef<number | null>(null);
  useEffect(() => {
    const field = input.current;
    if (field === null) return;
    const note = () => {
      before.current = field.selectionStart;
    };
    const events = ['beforeinput', 'keydown', 'select', 'focus', 'mouseup', 'touchend'] as const;
    for (const name of events) field.addEventListener(name, note);
    return () => {
      for (const name of events) field.removeEventListener(name, note);
    };
  }, []);
  useLayoutEffect(() => {
    const field = input.current;
    if (field === null || caret.current === null) return;
    if (document.activeElement === field) field.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  return (
    <div data-testid="refund-amount-block" className={styles.amountBlock}>
      <div className={styles.amountTexts}>
        <label className={styles.amountLabel}>
          退款金额
          <input
            ref={input}
            aria-label="退款金额"
            inputMode="decimal"
            value={amountText}
            onChange={(e) => {
              const field = e.target;
              const shown = onEdit(
                { text: field.value, caret: field.selectionStart ?? field.value.length },
                before.current ?? amountText.length,
              );
              caret.current = shown.caret;
              before.current = shown.caret;
              // A refused edit leaves the value React holds unchanged, so nothing renders again:
              // the field is put back, caret included, here.
              if (field.value !== shown.text) field.value = shown.text;
              if (document.activeElement === field) field.setSelectionRange(shown.caret, shown.caret);
            }}
            className={`${styles.field} ${styles.amountField}`}
          />
        </label>
        <span className={styles.caption12}>退款金额可修改</span>
      </div>
      <button
        type="button"
        data-testid="refund-freight"
        aria-pressed={freightOn}
        onClick={onFreightTap}
        className={styles.freight}
      >
        <span className={styles.freightSplit}>|</span>
        <span>退运费({freightText})</span>
        <AssetImage name={freightOn ? 'public-selected' : 'public-unselected'} width={14} />
      </button>
    </div>
  );
}
