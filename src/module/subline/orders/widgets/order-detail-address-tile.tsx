// The receiver of a delivered order, or the pick-up point, person and time of a self pick-up one.
import type { Order } from '@/model/order';
import { buildAssetImage } from '@/support/image';
import { fullAddress, pickUpEntries } from '../order-detail-rules';
import styles from '../orders.module.css';

/**
 * A missing consignee or phone leaves its span empty, so the address line below is drawn either
 * way.
 */
function DeliveryAddress({ order }: { order: Order }) {
  return (
    <div data-testid="order-detail-address" className={`${styles.block} ${styles.address}`}>
      <div className={styles.none}>{buildAssetImage('order-detai-address', { width: 22 })}</div>
      <div className={styles.addressText}>
        <div className={styles.receiver}>
          <span>{order.consignee ?? ''}</span>
          <span>{order.receivingPhone ?? ''}</span>
        </div>
        <div className={styles.addressLine}>{`收货地址: ${fullAddress(order)}`}</div>
      </div>
    </div>
  );
}

/**
 * Draws the entries in the order pickUpEntries returns them. The icon name serves both as the
 * picture and as the React key, so two entries of one order must not share an icon.
 */
function PickUpDetails({ order }: { order: Order }) {
  return (
    <div data-testid="order-detail-pickup" className={`${styles.block} ${styles.pickUp}`}>
      {pickUpEntries(order).map((entry) => (
        <div key={entry.icon} className={styles.entry}>
          <div className={styles.entryIcon}>{buildAssetImage(entry.icon, { width: 20 })}</div>
          <div className={styles.entryText}>
            <div className={styles.entryTitle}>{entry.title}</div>
            <div className={styles.entryLine}>{entry.text}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Only 'self' selects the pick-up details; any other delivery type falls through to the receiver's
 * address, so a new kind would show an address until it gets a branch here.
 */
export function OrderDetailAddressTile({ order }: { order: Order }) {
  return order.deliveryType === 'self' ? <PickUpDetails order={order} /> : <DeliveryAddress order={order} />;
}
