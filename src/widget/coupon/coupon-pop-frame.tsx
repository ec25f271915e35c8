// The coupon pop-up's frame on the module's own mask: a tap on the mask or Escape closes it, the
// keyboard stays inside while it shows and the page beneath is inert.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useFocusTrap } from '../../support/focus-trap';
import type { OverlayControl } from '../../support/navigator';
import styles from './coupon-pop-frame.module.css';

export function CouponPopFrame({
  control,
  children,
}: {
  control: OverlayControl<void>;
  children: ReactNode;
}) {
  const close = () => control.close();
  const trap = useFocusTrap({ open: control.visible, onEscape: close });
  // Drawn clear first and then faded in; faded out again as its entry leaves.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = painted && control.visible;
  return (
    <div
      ref={trap}
      tabIndex={-1}
      data-testid="coupon-pop-frame"
      className={shown ? `${styles.frame} ${styles.shown}` : styles.frame}
    >
      <div aria-hidden className={styles.mask} onClick={close} />
      <div role="dialog" aria-modal="true" aria-label="优惠券" className={styles.wrap}>
        <div className={styles.panel}>
          <div className={styles.body}>{children}</div>
        </div>
      </div>
    </div>
  );
}
