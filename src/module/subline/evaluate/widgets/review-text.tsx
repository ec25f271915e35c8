// A review's text as written: its line breaks kept, long words broken at the edge.
import styles from '../evaluate.module.css';

export function ReviewText({ text }: { text: string | null | undefined }) {
  return (
    <div
      className={styles.reviewText}
      // Inline, where a test without the stylesheets reads it.
      style={{ overflowWrap: 'anywhere' }}
    >
      {text ?? ''}
    </div>
  );
}
