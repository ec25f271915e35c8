// The grey band between the blocks of a page.
import styles from './section-gap.module.css';

export function SectionGap() {
  return <div className={styles.gap} />;
}
