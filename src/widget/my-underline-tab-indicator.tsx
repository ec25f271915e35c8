// The short rounded underline under the selected tab (the coupon list's tabs).
import type { CSSProperties } from 'react';

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const underlineLength = 16;

/** The band the underline fills inside a tab's area: 16 long, centred, on the area's bottom
 * once the insets are taken off (a negative inset moves it outside). */
export function underlineRect(area: Rect, borderSide: BorderSide, insets: EdgeInsets = {}): Rect {
  const left = area.left + (insets.left ?? 0);
  const top = area.top + (insets.top ?? 0);
  const width = area.width - (insets.left ?? 0) - (insets.right ?? 0);
  const height = area.height - (insets.top ?? 0) - (insets.bottom ?? 0);
  return {
    left: left + (width - underlineLength) / 2,
    top: top + height - borderSide.width,
    width: underlineLength,
    height: borderSide.width,
  };
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: string, b: string, t: number): string {
  const parse = (c: string) => {
    const hex = c.replace('#', '');
    const full = hex.length === 3 ? [...hex].map((h) => h + h).join('') : hex.slice(0, 6);
    return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  };
  const [ca, cb] = [parse(a), parse(b)];
  if ([...ca, ...cb].some((v) => Number.isNaN(v))) return t < 0.5 ? a : b;
  const mixed = ca.map((v, i) => Math.round(lerp(v, cb[i], t)));
  return (
    '#' +
    mixed
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** The indicator between two others, as an animation between them shows it. */
export function lerpUnderlineIndicator(
  a: MyUnderlineTabIndicatorProps,
  b: MyUnderlineTabIndicatorProps,
  t: number,
): MyUnderlineTabIndicatorProps {
  const inset = (k: keyof EdgeInsets) => lerp(a.insets?.[k] ?? 0, b.insets?.[k] ?? 0, t);
  return {
    borderSide: {
      color: lerpColor(a.borderSide.color, b.borderSide.color, t),
      width: lerp(a.borderSide.width, b.borderSide.width, t),
    },
    insets: { left: inset('left'), top: inset('top'), right: inset('right'), bottom: inset('bottom') },
  };
}

export interface MyUnderlineTabIndicatorProps {
  borderSide: BorderSide;
  insets?: EdgeInsets;
}

/** Drawn inside a tab's area (a positioned box); changes of colour, width or insets animate. */
export function MyUnderlineTabIndicator({ borderSide, insets = {} }: MyUnderlineTabIndicatorProps) {
  const w = borderSide.width;
  const style: CSSProperties = {
    position: 'absolute',
    left: `calc(${insets.left ?? 0}px + (100% - ${(insets.left ?? 0) + (insets.right ?? 0)}px - ${underlineLength}px) / 2)`,
    bottom: insets.bottom ?? 0,
    width: underlineLength,
    height: w,
    // Round caps: the band is a line with half-width rounded ends.
    borderRadius: w / 2,
    background: borderSide.color,
    pointerEvents: 'none',
    transition: 'left 200ms, bottom 200ms, height 200ms, background-color 200ms',
  };
  return <span aria-hidden data-testid="tab-indicator" style={style} />;
}
