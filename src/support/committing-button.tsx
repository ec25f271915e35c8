// Buttons that commit something (an order, a payment, goods into the cart). A quick burst of taps
// at one spot is meant for the button that was there when it began: when that button pushes a
// page or opens a sheet with a committing button under the same spot, the burst's next taps must
// not commit on a screen the shopper has not seen. So a committing button ignores the presses of
// a burst begun before it came up (its page's entrance or its sheet's opening ended, or it was
// mounted later) that come within `settleTime` of it, and takes every press after that: a tap so
// late is a deliberate one, however many came before. Clicks without a pointer (keyboard,
// assistive tools) are held to the same rule.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ButtonHTMLAttributes, CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { useRoute } from './navigator-view';
import { arrivals, bursts, pressClock } from './press-bursts';

/** A `<button>` that commits: it acts only on a press that began on it, outside a foreign burst. */
export function CommittingButton({
  onClick,
  onPointerDown,
  style,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  const route = useRoute();
  const [mountedAt] = useState(() => pressClock());
  const ref = useRef<HTMLButtonElement>(null);
  const began = useRef(false);
  useSyncExternalStore(bursts.subscribe, bursts.getVersion, bursts.getVersion);
  useSyncExternalStore(arrivals.subscribe, arrivals.getVersion, arrivals.getVersion);
  const [, setTick] = useState(0);
  // Read at each press too: the entry may have come up again since the last build.
  const cameUp = () => arrivals.cameUpAt(route, route?.shownAt ?? 0, mountedAt);
  const rect = ref.current?.getBoundingClientRect();
  const up = cameUp();
  const holdsOff = bursts.holdsOff(rect, up, pressClock());
  const releaseAt = bursts.releaseAt(up);
  const measured = rect !== undefined;
  useLayoutEffect(() => {
    // The first build cannot tell where the button is: built again once it can.
    if (!measured && holdsOff) setTick((n) => n + 1);
  }, [measured, holdsOff]);
  useEffect(() => {
    if (!holdsOff) return;
    const id = setTimeout(() => setTick((n) => n + 1), Math.max(0, releaseAt - pressClock()) + 10);
    return () => clearTimeout(id);
  }, [holdsOff, releaseAt]);
  // While it would ignore a press, a tap falls through to what is under it (nothing that acts),
  // and a test driver waits for it as for any button that is covered.
  const shown: CSSProperties | undefined = holdsOff ? { ...style, pointerEvents: 'none' } : style;
  return (
    <button
      {...rest}
      ref={ref}
      type={type}
      style={shown}
      onPointerDown={(e: ReactPointerEvent<HTMLButtonElement>) => {
        began.current = !bursts.ignores(e.nativeEvent, cameUp());
        onPointerDown?.(e);
      }}
      onClick={(e) => {
        const pressed = began.current;
        began.current = false;
        // A click without a pointer has detail 0 and is a press of its own.
        const takes = e.detail > 0 ? pressed : !bursts.ignores(e.nativeEvent, cameUp());
        if (!takes) return;
        onClick?.(e);
      }}
    />
  );
}
