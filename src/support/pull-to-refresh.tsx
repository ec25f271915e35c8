// Pull down to refresh, drawn as antd-mobile's control: a head that follows the finger with a
// rubber band, its texts, and the same heights and pause after a refresh.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './support.module.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export const pullTexts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

export const pullHeadHeight = 40;
/** How far the head must come down before a release refreshes. */
export const pullThreshold = 60;
/** How long "刷新成功" stays before the head goes up. */
export const pullCompleteDelay = 500;
const settleMillis = 300;
/** A move shorter than this does not yet tell a pull from a sideways swipe or a tap. */
const slop = 4;

/** The head's height for a finger moved `distance` down: it follows less the farther it goes. */
export function pullHeight(distance: number): number {
  if (distance <= 0) return 0;
  const dimension = pullHeadHeight * 5;
  const constant = 0.5;
  return Math.ceil((distance * dimension * constant) / (dimension + constant * distance));
}

export const pullStatusFor = (height: number): PullStatus =>
  height > pullThreshold ? 'canRelease' : 'pulling';

/** True when no box from the element up is scrolled down: only then does a pull refresh. */
function atTop(target: EventTarget | null): boolean {
  let node = target instanceof Element ? target : null;
  while (node) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  const page = document.scrollingElement;
  return !page || page.scrollTop <= 0;
}

export interface PullToRefreshProps {
  /** Resolves when the refresh has ended. */
  onRefresh: () => Promise<void>;
  disabled?: boolean;
  children?: ReactNode;
}

export function PullToRefresh({ onRefresh, disabled = false, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Read by the touch listeners, which are attached once.
  const live = useRef({ status, disabled, onRefresh, mounted: true });
  live.current.status = status;
  live.current.disabled = disabled;
  live.current.onRefresh = onRefresh;

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const state = live.current;
    state.mounted = true;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    let decided = false;
    let releasable = false;
    let timer: number | undefined;

    const later = (ms: number, then: () => void) => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => state.mounted && then(), ms);
    };
    const goUp = () => {
      setHeight(0);
      later(settleMillis, () => setStatus('pulling'));
    };
    const refresh = async () => {
      setHeight(pullHeadHeight);
      setStatus('refreshing');
      try {
        await state.onRefresh();
      } catch {
        if (state.mounted) goUp();
        return;
      }
      if (!state.mounted) return;
      setStatus('complete');
      later(pullCompleteDelay, goUp);
    };

    const busy = () => state.disabled || state.status === 'refreshing' || state.status === 'complete';
    const onStart = (e: TouchEvent) => {
      pulling = false;
      decided = false;
      releasable = false;
      start =
        busy() || e.touches.length !== 1 ? undefined : { x: e.touches[0].clientX, y: e.touches[0].clientY };
    };
    const onMove = (e: TouchEvent) => {
      if (!start || busy()) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!decided) {
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
        decided = true;
        pulling = dy > 0 && Math.abs(dy) > Math.abs(dx) && atTop(e.target);
        if (pulling) {
          window.clearTimeout(timer);
          setDragging(true);
        }
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const h = pullHeight(dy);
      releasable = pullStatusFor(h) === 'canRelease';
      setHeight(h);
      setStatus(pullStatusFor(h));
    };
    const onEnd = () => {
      start = undefined;
      if (!pulling) return;
      pulling = false;
      setDragging(false);
      if (releasable) void refresh();
      else goUp();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      state.mounted = false;
      window.clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} data-testid="pull-to-refresh">
      <div
        className={styles.pullHead}
        style={{ height, transition: dragging ? undefined : 'height 0.3s ease-out' }}
        aria-live="polite"
      >
        <div className={styles.pullHeadContent}>{height > 0 ? pullTexts[status] : null}</div>
      </div>
      <div>{children}</div>
    </div>
  );
}
