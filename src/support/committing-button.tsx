// Buttons that commit something (an order, a payment, goods into the cart). A quick burst of taps
// at one spot is meant for the button that was there when it began: when that button pushes a
// page or opens a sheet with a committing button under the same spot, the burst's later taps must
// not commit on a screen the shopper has not seen. So a committing button acts only on a press that
// began on it, and takes none from a burst that began before its page or sheet came up.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ButtonHTMLAttributes, CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { useRoute } from './navigator-view';
import { bursts, pressClock } from './press-bursts';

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
  const shownAt = route?.shownAt || mountedAt;
  const ref = useRef<HTMLButtonElement>(null);
  const began = useRef(false);
  useSyncExternalStore(bursts.subscribe, bursts.getVersion, bursts.getVersion);
  const [, setTick] = useState(0);
  const now = pressClock();
  const rect = ref.current?.getBoundingClientRect();
  const takes = bursts.takesPress(rect, shownAt, now);
  const quietAt = bursts.quietAt;
  useEffect(() => {
    if (takes) return;
    // Built again when the burst has ended, to take presses once more.
    const id = setTimeout(() => setTick((n) => n + 1), Math.max(0, quietAt - pressClock()) + 10);
    return () => clearTimeout(id);
  }, [takes, quietAt]);
  // While it takes no press, a tap falls through to what is under it (nothing that acts), and a
  // test driver waits for it as for any button that is covered.
  const shown: CSSProperties | undefined = takes ? style : { ...style, pointerEvents: 'none' };
  return (
    <button
      {...rest}
      ref={ref}
      type={type}
      style={shown}
      onPointerDown={(e: ReactPointerEvent<HTMLButtonElement>) => {
        // The entry's time is read now: it may have come up again since the last build.
        const shownNow = route?.shownAt || mountedAt;
        began.current = bursts.takesPress(e.currentTarget.getBoundingClientRect(), shownNow, pressClock());
        onPointerDown?.(e);
      }}
      onClick={(e) => {
        const pressed = began.current;
        began.current = false;
        // A click without a pointer (keyboard, assistive tools) has detail 0 and always acts.
        if (e.detail > 0 && !pressed) return;
        onClick?.(e);
      }}
    />
  );
}
