// The blocks of the after-sale detail: the status band, the exchange's address and delivery,
// remark, amount, the information rows and the action bar. Props in, taps reported.
import type { ReactNode } from 'react';
import type { AfterSaleOrder } from '@/model/after-sale';
import { formatMoney } from '@/model/money';
import { AssetImage } from '@/support/image';
import { GoodsImageWidget } from '@/widget/goods-image-widget';
import {
  afterSaleStatusText,
  afterSaleTypeText,
  amountLabel,
  customerAddressLine,
  customerNameLine,
  firstLogistics,
  proofPictures,
  returnAddress,
  returnContact,
  showsRefundTime,
  showsReturnAddress,
} from '../after-sale-detail-rules';
import styles from '../after-sale.module.css';

/**
 * Draws the sections of an after-sale record as small components without state, each fed by the
 * record or by a label and a callback. Wording such as the status, type and address lines comes
 * from the rule functions, as do the conditions for the optional rows. Text that may be missing
 * passes through this helper, which turns null and undefined into an empty string. The logistics
 * and amount blocks return null when they have nothing to show, so a parent can place them without
 * checking first.
 */
const part = (value: string | undefined | null) => value ?? '';

/**
 * The amount row brings its own gap below it, so a parent that adds another one after that row
 * would get two bands.
 */
export function SectionGap() {
  return <div className={styles.greyBand} />;
}

/**
 * The reason appears for the status 'refused' alone. A refusal without a reason still renders the
 * span, just empty.
 */
export function AfterSaleStatusHeader({ order }: { order: AfterSaleOrder }) {
  return (
    <div data-testid="after-sale-status" className={styles.status}>
      <AssetImage name="after_sale_status" width={50} />
      <div className={styles.statusTexts}>
        <span className={styles.statusText}>{afterSaleStatusText(order.applyStatus)}</span>
        {order.applyStatus === 'refused' && (
          <span data-testid="refuse-reason" className={styles.refuseReason}>
            {part(order.refuseReason)}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Nothing here checks the type of the request, so whoever places the block decides when an address
 * belongs on the page.
 */
export function AfterSaleAddressBlock({ order }: { order: AfterSaleOrder }) {
  return (
    <div data-testid="after-sale-address" className={`${styles.block} ${styles.iconBlock}`}>
      <AssetImage name="order-detail-address-gray" width={22} />
      <div className={styles.blockLines}>
        <span className={styles.customerName}>{customerNameLine(order)}</span>
        <span className={styles.customerAddress}>{customerAddressLine(order)}</span>
      </div>
    </div>
  );
}

/**
 * Shows the single step picked by firstLogistics, and the whole block is one button, so a tap
 * anywhere on it counts.
 */
export function AfterSaleLogisticsBlock({ order, onTap }: { order: AfterSaleOrder; onTap: () => void }) {
  const step = firstLogistics(order);
  // Without a step no button exists, so onTap cannot fire for a record that has no logistics to
  // show.
  if (!step) return null;
  return (
    <button
      type="button"
      data-testid="after-sale-logistics"
      onClick={onTap}
      className={`${styles.plainButton} ${styles.block} ${styles.iconBlock}`}
    >
      <AssetImage name="after-sale-logistics" width={32} />
      <span className={styles.blockLines}>
        <span className={styles.station}>{step.station}</span>
        <span className={styles.stationTime}>{step.time}</span>
      </span>
      <AssetImage name="public-left-arrow" width={10} />
    </button>
  );
}

/**
 * Takes children instead of a string so that a row can hold the picture thumbnails as well as
 * text. Without a testId React leaves the attribute out.
 */
function LabelRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={styles.labelRow}>
      <span className={styles.rowName}>{label}</span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  );
}

/**
 * The row stays in place when the description is missing, with the label and an empty text beside
 * it.
 */
export function AfterSaleRemarkRow({ order }: { order: AfterSaleOrder }) {
  return (
    <div className={`${styles.block} ${styles.remarkRow}`}>
      <span className={styles.remarkName}>备注</span>
      <span className={styles.remarkText}>{part(order.description)}</span>
    </div>
  );
}

/** The amount row; none for an exchange. */
export function AfterSaleAmountRow({ order }: { order: AfterSaleOrder }) {
  const label = amountLabel(order);
  // The label doubles as the switch for the row, and only undefined hides it. Returning here also
  // drops the gap below, so a hidden amount leaves no stray band.
  if (label === undefined) return null;
  return (
    <>
      <div data-testid="after-sale-amount" className={`${styles.block} ${styles.amountRow}`}>
        <span className={styles.text}>{label}</span>
        <span className={styles.price}>{formatMoney(order.amount)}</span>
      </div>
      <SectionGap />
    </>
  );
}

/**
 * Type, reason, application time and both numbers have fixed rows, while proofs, refund time and
 * return address come and go with the record. The two return rows share one condition, so the
 * contact never shows without the address.
 */
export function AfterSaleInfoBlock({ order }: { order: AfterSaleOrder }) {
  // Read once because both the length test and the thumbnails need it. An empty list removes the
  // whole proof row, label included, and index keys let the same address appear twice.
  const pictures = proofPictures(order);
  return (
    <div data-testid="after-sale-info" className={`${styles.block} ${styles.info}`}>
      <LabelRow label="售后类型">{afterSaleTypeText(order.applyType)}</LabelRow>
      <LabelRow label="售后原因">{part(order.reason)}</LabelRow>
      {pictures.length > 0 && (
        <LabelRow label="售后凭证" testId="after-sale-proofs">
          <span className={styles.proofThumbs}>
            {pictures.map((url, i) => (
              <GoodsImageWidget key={i} url={url} size={{ width: 48, height: 48 }} />
            ))}
          </span>
        </LabelRow>
      )}
      <LabelRow label="申请时间">{part(order.createTime)}</LabelRow>
      {showsRefundTime(order) && <LabelRow label="退款时间">{part(order.refundTime)}</LabelRow>}
      {showsReturnAddress(order) && (
        <>
          <LabelRow label="退货联系人">{returnContact(order)}</LabelRow>
          <LabelRow label="退货地址">{returnAddress(order)}</LabelRow>
        </>
      )}
      <LabelRow label="售后单号">{order.afterSalesNo}</LabelRow>
      <LabelRow label="原订单号">{order.orderNo}</LabelRow>
    </div>
  );
}

/** The one action of the request's state; the action mixin ignores a tap while one runs. */
export function AfterSaleActionBar({ label, onTap }: { label: string; onTap: () => void }) {
  // The button is not disabled while an action runs, so each tap reaches onTap and the caller has
  // to deal with repeats.
  return (
    <div className={styles.actionBar}>
      <button type="button" onClick={onTap} className={styles.action}>
        {label}
      </button>
    </div>
  );
}
