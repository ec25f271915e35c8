// Text the shopper typed, drawn apart from the text around it: a direction mark or override in
// one field (a name, a street) cannot reorder its neighbours ("12号" stays "12号").
import type { CSSProperties, ReactNode } from 'react';

export const typedTextStyle: CSSProperties = { unicodeBidi: 'isolate' };

export function TypedText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <span style={{ ...style, ...typedTextStyle }}>{children}</span>;
}
