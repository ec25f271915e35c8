// The screen's size in logical (CSS) pixels.

export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}
