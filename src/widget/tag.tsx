// A small coloured label, such as the "默认" mark of an address.
import type { ReactNode } from 'react';
import styles from './tag.module.css';

export interface TagProps {
  /** The label's text, styled by the caller. */
  value: ReactNode;
  /** The background. */
  color: string;
}

export function Tag({ value, color }: TagProps) {
  return (
    <span className={styles.tag} style={{ background: color }}>
      {value}
    </span>
  );
}
