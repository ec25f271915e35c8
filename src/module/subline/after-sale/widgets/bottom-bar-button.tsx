// The full-width red button under an after-sale form ("提交", "确定").
import styles from '../after-sale.module.css';

export function BottomBarButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.bottomButton}>
      {text}
    </button>
  );
}
