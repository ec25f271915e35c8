// A spinning arc drawn and moved by CSS alone: no script runs per frame while it shows.
import type { CSSProperties } from 'react';

/**
 * The dash of 94.2478 is the full circumference of the circle (2π × 15), so the offset sets how
 * much arc shows: about 14 units at offset 80 and 64 at offset 30. The stroke follows
 * `currentColor`, which lets the span's colour tint it.
 */
const css = `
.css-spinner { display: inline-block; color: var(--adm-color-weak, #999); }
.css-spinner > svg { display: block; width: 100%; height: 100%; animation: css-spinner-turn 0.8s linear infinite; }
.css-spinner circle { stroke: currentColor; stroke-dasharray: 94.2478; animation: css-spinner-arc 1.2s ease-in-out infinite alternate; }
@keyframes css-spinner-turn { to { transform: rotate(360deg); } }
@keyframes css-spinner-arc { from { stroke-dashoffset: 80; } to { stroke-dashoffset: 30; } }
@media (prefers-reduced-motion: reduce) { .css-spinner > svg, .css-spinner circle { animation: none; } }
`;

let styled = false;

/**
 * Adds the shared style element once per module load. Without a document it returns before setting
 * the flag, so a later call in a browser still adds it.
 */
function ensureStyle(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.dataset.style = 'css-spinner';
  style.textContent = css;
  document.head.appendChild(style);
}

export function Spinner({ size, color }: { size: number; color?: string }) {
  ensureStyle();
  // The colour is set only when given; an inline value would otherwise override the stylesheet's
  // default.
  const style: CSSProperties = { width: size, height: size, ...(color ? { color } : {}) };
  return (
    <span className="css-spinner" style={style} aria-hidden="true">
      <svg viewBox="0 0 32 32">
        <circle cx="16" cy="16" r="15" fill="transparent" strokeWidth="2" strokeLinecap="square" />
      </svg>
    </span>
  );
}
