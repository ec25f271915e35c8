// A long list that keeps only the rows near its viewport in the page: the others stand as two
// spacers of their measured heights, so twenty pages in it holds about as many elements as on the
// first screen, and scrolling back draws the rows again. The scroll area is the nearest scrolling
// ancestor (the screen's), so its position, pull-to-refresh and the load-more footer stay its own.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { rowWindow, sameRows, type RowWindow } from '../support/row-window';

export interface BoundedRows {
  count: number;
  /** Unique and stable per record: a row's measured height is kept under it. */
  rowKey: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  /** The height of a row not drawn yet, including its gap. */
  estimatedHeight: number;
  /** Space above every row but the first (a divider is a row's own top part instead). */
  gap?: number;
}

export interface BoundedListProps extends BoundedRows {
  style?: CSSProperties;
  testId?: string;
  role?: string;
}

/** Rows within this many viewport heights above and below stay drawn. */
const reachInViewports = 1;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

export function BoundedList({
  count,
  rowKey,
  renderRow,
  estimatedHeight,
  gap = 0,
  style,
  testId,
  role,
}: BoundedListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  // The viewport as last seen; null until the list was laid out, and then every row is drawn (a
  // page without layout has no viewport to bound it by).
  const viewport = useRef<{ top: number; height: number } | null>(null);
  const latest = useRef({ count, rowKey, estimatedHeight });
  latest.current = { count, rowKey, estimatedHeight };
  // Only a change of the rows drawn or of a spacer draws the list again, not every scroll event.
  const [, setDrawn] = useState<RowWindow | null>(null);

  const windowOf = (view: { top: number; height: number }): RowWindow => {
    const { count, rowKey, estimatedHeight } = latest.current;
    const known = Array.from({ length: count }, (_, i) => heights.current.get(rowKey(i)));
    return rowWindow({
      count,
      heights: known,
      estimate: estimatedHeight,
      viewTop: view.top,
      viewHeight: view.height,
      overscan: view.height * reachInViewports,
    });
  };
  const windowRef = useRef(windowOf);
  windowRef.current = windowOf;

  const update = useCallback(() => {
    const list = listRef.current;
    if (list === null) return;
    const scroller = scrollParent(list);
    const height = scroller?.clientHeight ?? window.innerHeight;
    // A hidden page has no layout: keep what it drew until it shows again.
    if (height === 0 || list.getClientRects().length === 0) return;
    for (const row of list.children) {
      const key = (row as HTMLElement).dataset.rowKey;
      if (key !== undefined) heights.current.set(key, (row as HTMLElement).offsetHeight);
    }
    const listTop = list.getBoundingClientRect().top;
    const top = scroller === null ? -listTop : scroller.getBoundingClientRect().top - listTop;
    viewport.current = { top, height };
    const next = windowRef.current(viewport.current);
    setDrawn((was) =>
      sameRows(was, next) && was?.before === next.before && was.after === next.after ? was : next,
    );
  }, []);

  // After every draw: measure the rows drawn and move the window if they changed it.
  useLayoutEffect(update);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const scroller = scrollParent(list);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => update());
    if (scroller !== null) observer?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      observer?.disconnect();
    };
  }, [update]);

  // Worked out from the current rows, so a page that came in or a reload never draws a stale
  // window; the layout effect then measures and moves it before the frame is painted.
  const shown =
    viewport.current === null ? { start: 0, end: count, before: 0, after: 0 } : windowOf(viewport.current);
  const rows: ReactNode[] = [];
  for (let i = shown.start; i < shown.end; i++) {
    const key = rowKey(i);
    rows.push(
      // A new formatting context keeps a row's margins inside the height that is measured.
      <div
        key={key}
        data-row-key={key}
        role="none"
        style={{ display: 'flow-root', paddingTop: i > 0 && gap > 0 ? gap : undefined }}
      >
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={listRef} role={role} data-testid={testId} data-rows={count} style={style}>
      {shown.before > 0 && <div aria-hidden data-spacer="before" style={{ height: shown.before }} />}
      {rows}
      {shown.after > 0 && <div aria-hidden data-spacer="after" style={{ height: shown.after }} />}
    </div>
  );
}
