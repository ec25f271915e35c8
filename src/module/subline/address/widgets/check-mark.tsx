// The mark of a chosen row.
import styles from '../address.module.css';

/**
 * The viewBox stays at 16 units, so size scales the whole drawing, stroke included. The colour
 * follows the surrounding text colour.
 */
export function CheckMark({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-label="已选" className={styles.check}>
      <path
        d="M2.5 8.5 6.5 12.5 13.5 4"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
