// Text the shopper typed, drawn apart from the text around it: a direction mark or override in
// one field (a name, a street) cannot reorder its neighbours ("12号" stays "12号").
import type { CSSProperties, ReactNode } from 'react';

export const typedTextStyle: CSSProperties = { unicodeBidi: 'isolate' };

export function TypedText({ children, className }: { children: ReactNode; className?: string }) {
  // Inline, so no stylesheet can take the isolation away.
  return (
    <span className={className} style={typedTextStyle}>
      {children}
    </span>
  );
}
