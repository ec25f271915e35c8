// The delivery line of a shipped order: its latest tracking entry and the way to the tracking page.
import { buildAssetImage } from '@/support/image';
import styles from '../orders.module.css';

export interface OrderDetailDeliveryLineProps {
  station: string;
  time: string;
  onTap: () => void;
}

export function OrderDetailDeliveryLine({ station, time, onTap }: OrderDetailDeliveryLineProps) {
  return (
    <button type="button" data-testid="order-detail-delivery" onClick={onTap} className={styles.delivery}>
      <span className={styles.none}>{buildAssetImage('order-detai-fms', { width: 22 })}</span>
      <span className={styles.deliveryText}>
        <span className={styles.station}>{station}</span>
        {time !== '' && <span className={styles.time}>{time}</span>}
      </span>
      <span className={styles.none}>{buildAssetImage('public-left-arrow', { width: 7 })}</span>
    </button>
  );
}
