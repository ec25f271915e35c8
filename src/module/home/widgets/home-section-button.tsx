// The header of a home section: an optional icon, the title and a trailing view on the left, and
// on the right an optional "more" text with its arrow. The whole bar is one tap target, named by
// all it shows (title, countdown, "全部").
import type { ReactNode } from 'react';
import { AppColors, TextStyles } from '../../../support/colors';
import { leftArrowIcon } from '../../../support/image';
import { HomeIcon } from './home-icon';

export const homeSectionHeight = 60;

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
    <div
      role="button"
      tabIndex={0}
      data-testid="home-section-button"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        height: homeSectionHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {icon !== undefined && <HomeIcon name={icon} size={20} />}
        <span style={{ ...TextStyles.title, fontSize: 16, whiteSpace: 'nowrap' }}>{title}</span>
        {trailing}
      </div>
      {more !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, flex: 'none' }}>
          <span style={{ fontSize: 13, color: AppColors.caption }}>{more}</span>
          {leftArrowIcon}
        </div>
      )}
    </div>
  );
}
