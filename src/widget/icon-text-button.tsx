// An icon and a text as one tappable unit.
import type { ReactNode } from 'react';
import type { EdgeInsets } from './my-underline-tab-indicator';
import styles from './icon-text-button.module.css';

/** tb: icon above text; lr: icon left of text; rl: text left of icon. */
export const IconTextButtonStyle = { tb: 'tb', lr: 'lr', rl: 'rl' } as const;
export type IconTextButtonStyle = (typeof IconTextButtonStyle)[keyof typeof IconTextButtonStyle];

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface IconTextButtonProps {
  icon: ReactNode;
  text: ReactNode;
  spacing?: number;
  style?: IconTextButtonStyle;
  mainAxisAlignment?: MainAxisAlignment;
  onTap?: () => void;
  padding?: EdgeInsets;
}

export function IconTextButton({
  icon,
  text,
  spacing = 0,
  style = IconTextButtonStyle.tb,
  mainAxisAlignment = 'center',
  onTap,
  padding,
}: IconTextButtonProps) {
  // The spacing and the padding are the caller's, so they stay styles.
  const gap = <span className={styles.gap} style={{ width: spacing, height: spacing }} />;
  const parts =
    style === IconTextButtonStyle.rl ? (
      <>
        {text}
        {gap}
        {icon}
      </>
    ) : (
      <>
        {icon}
        {gap}
        {text}
      </>
    );
  const button = (
    <button
      type="button"
      onClick={onTap}
      data-layout={style}
      className={[styles.button, style === IconTextButtonStyle.tb && styles.tb, styles[mainAxisAlignment]]
        .filter(Boolean)
        .join(' ')}
    >
      {parts}
    </button>
  );
  if (!padding) return button;
  return (
    <div
      className={styles.padded}
      style={{
        paddingLeft: padding.left ?? 0,
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
      }}
    >
      {button}
    </div>
  );
}
