// The SKU text of a goods row on a grey chip, cut to one line; nothing for an empty text.
import styles from './sku-chip.module.css';

export function SkuChip({ text }: { text: string }) {
  if (text === '') return null;
  return <span className={styles.chip}>{text}</span>;
}
