// The small outlined buttons of the order bars, and a right-aligned row of them.
import { ButtonFactory, type ButtonColors } from '../../support/button-factory';
import { AppColors } from '../../support/colors';
import type { OrderActionButton, OrderActionType, OrderButtonLook } from './order-action-type';
import styles from './order.module.css';

export const orderButtonGrey = AppColors.heading;
export const orderButtonGreyBorder = AppColors.outline;

const looks: Record<OrderButtonLook, ButtonColors> = {
  orange: [AppColors.white, AppColors.price, AppColors.price],
  grey: [AppColors.white, orderButtonGrey, orderButtonGreyBorder],
};

export function orderActionButton(look: OrderButtonLook, text: string, onPress: () => void) {
  return ButtonFactory.build(looks[look], text, onPress, {
    height: 26,
    borderRadius: 5,
    fontSize: 14,
    padding: '0 10px',
  });
}

/** The buttons right-aligned; nothing at all when there are none. */
export function OrderActionButtonRow({
  buttons,
  onAction,
}: {
  buttons: readonly OrderActionButton[];
  onAction: (action: OrderActionType) => void;
}) {
  if (buttons.length === 0) return null;
  return (
    <div
      data-testid="order-action-bar"
      // A button's tap is its own, not the tap of the row around the bar.
      onClick={(e) => e.stopPropagation()}
      className={styles.actions}
    >
      {buttons.map((b) => (
        <span key={b.action} className={styles.action}>
          {orderActionButton(b.look, b.text, () => onAction(b.action))}
        </span>
      ))}
    </div>
  );
}
