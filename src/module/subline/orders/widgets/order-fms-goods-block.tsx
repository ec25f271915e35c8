// The shipment block of the tracking page: one goods picture with the piece count, the carrier,
// the tracking number and the contact line.
import { buildNetImage } from '@/support/image';
import { fmsLines, type FmsSummary } from '../order-fms-rules';
import styles from '../orders.module.css';

export function OrderFmsGoodsBlock({ summary }: { summary: FmsSummary }) {
  return (
    <div data-testid="order-fms-goods" className={styles.fmsGoods}>
      <div className={styles.fmsPicture}>
        {summary.picture !== '' && buildNetImage(summary.picture, { width: 60, height: 60, fit: 'cover' })}
        <div className={styles.fmsPieces}>{`${summary.pieces}件商品`}</div>
      </div>
      <div className={styles.fmsLines}>
        {fmsLines(summary).map((line) => (
          <div key={line} className={styles.ellipsis}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
