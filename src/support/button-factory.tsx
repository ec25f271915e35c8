// The rounded text button of bottom bars and dialogs.
import type { CSSProperties } from 'react';
import { CommittingButton } from './committing-button';

/** Background, text colour and an optional border colour. */
export type ButtonColors = readonly [background: string, text: string, border?: string];

export interface ButtonOptions {
  /** Half the height (a pill) unless given. */
  borderRadius?: number;
  fontSize?: number;
  height?: number;
  padding?: CSSProperties['padding'];
  disabled?: boolean;
  /** The button commits (pays, submits): it takes no tap of a burst meant for another screen. */
  commit?: boolean;
}

export const ButtonFactory = {
  build(colors: ButtonColors, title: string, onPress: () => void, options: ButtonOptions = {}) {
    const { fontSize = 18, height = 44, borderRadius = height / 2, padding, disabled, commit } = options;
    const [background, color, border] = colors;
    const Button = commit ? CommittingButton : 'button';
    return (
      <Button
        type="button"
        disabled={disabled}
        onClick={onPress}
        style={{
          height,
          background,
          color,
          fontSize,
          borderRadius,
          border: border ? `1px solid ${border}` : 'none',
          padding: padding ?? '0 16px',
          boxSizing: 'border-box',
          cursor: 'pointer',
          whiteSpace: 'nowrap',
          lineHeight: 1,
        }}
      >
        {title}
      </Button>
    );
  },
};
