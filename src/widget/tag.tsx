// A small coloured label, such as the "默认" mark of an address.
import type { ReactNode } from 'react';

export interface TagProps {
  /** The label's text, styled by the caller. */
  value: ReactNode;
  /** The background. */
  color: string;
}

export function Tag({ value, color }: TagProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: color,
        borderRadius: 3,
        padding: '0 5px',
      }}
    >
      {value}
    </span>
  );
}
