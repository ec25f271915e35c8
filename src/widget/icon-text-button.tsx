// An icon and a text as one tappable unit.
import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from './my-underline-tab-indicator';

/** tb: icon above text; lr: icon left of text; rl: text left of icon. */
export const IconTextButtonStyle = { tb: 'tb', lr: 'lr', rl: 'rl' } as const;
export type IconTextButtonStyle = (typeof IconTextButtonStyle)[keyof typeof IconTextButtonStyle];

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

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
  const gap = <span style={{ width: spacing, height: spacing, flex: 'none' }} />;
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
      style={{
        display: 'inline-flex',
        flexDirection: style === IconTextButtonStyle.tb ? 'column' : 'row',
        alignItems: 'center',
        justifyContent: justify[mainAxisAlignment],
        background: 'none',
        border: 'none',
        padding: 0,
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {parts}
    </button>
  );
  if (!padding) return button;
  return (
    <div
      style={{
        display: 'inline-block',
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
