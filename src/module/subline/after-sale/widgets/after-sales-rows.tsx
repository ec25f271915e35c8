// The rows of the after-sales forms: the receiver row of an exchange (two lines and the arrow,
// one tap), and a label with the current choice.
import { leftArrowIcon } from '@/support/image';
import styles from '../after-sale.module.css';

export function AfterSalesReceiverRow({
  lines,
  onTap,
}: {
  lines: readonly [string, string];
  onTap: () => void;
}) {
  return (
    <button type="button" data-testid="after-sales-receiver" onClick={onTap} className={styles.receiver}>
      <span className={styles.receiverLines}>
        <span className={`${styles.receiverName} ${styles.ellipsis}`}>{lines[0]}</span>
        <span className={`${styles.receiverAddress} ${styles.ellipsis}`}>{lines[1]}</span>
      </span>
      {leftArrowIcon}
    </button>
  );
}

/** A label with the current choice (or "请选择") and the arrow; the choice and arrow are the tap. */
export function AfterSalesChoiceRow({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div data-testid={testId} className={styles.choiceRow}>
      <span className={styles.choiceLabel}>{label}</span>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        className={value === '' ? `${styles.choice} ${styles.unchosen}` : styles.choice}
      >
        {value === '' ? '请选择' : value}
        {leftArrowIcon}
      </button>
    </div>
  );
}
