// The header of a home section: an optional icon, the title and a trailing view on the left, and
// on the right an optional "more" text with its arrow. The whole bar is one tap target, named by
// all it shows (title, countdown, "全部").
import type { ReactNode } from 'react';
import { leftArrowIcon } from '@/support/image';
import styles from '../home.module.css';
import { HomeIcon } from './home-icon';

export interface HomeSectionButtonProps {
  title: string;
  icon?: string;
  trailing?: ReactNode;
  /** The text on the right ("全部"); none leaves the right side empty. */
  more?: string;
  onTap: () => void;
}

export function HomeSectionButton({ title, icon, trailing, more, onTap }: HomeSectionButtonProps) {
  return (
    <button
      type="button"
      data-testid="home-section-button"
      onClick={onTap}
      className={`${styles.tap} ${styles.section}`}
    >
      <span className={styles.sectionStart}>
        {icon !== undefined && <HomeIcon name={icon} size={20} />}
        <span className={styles.sectionTitle}>{title}</span>
        {trailing}
      </span>
      {more !== undefined && (
        <span className={styles.more}>
          <span className={styles.moreText}>{more}</span>
          {leftArrowIcon}
        </span>
      )}
    </button>
  );
}
