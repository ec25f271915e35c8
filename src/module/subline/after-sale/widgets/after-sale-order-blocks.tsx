// The blocks of the after-sale detail: the status band, the exchange's address and delivery,
// remark, amount, the information rows and the action bar. Props in, taps reported.
import type { CSSProperties, ReactNode } from 'react';
import type { AfterSaleOrder } from '../../../../model/after-sale';
import { formatMoney } from '../../../../model/money';
import { AppColors } from '../../../../support/colors';
import { pagePadding, sectionGap } from '../../../../support/dimens';
import { AssetImage } from '../../../../support/image';
import { GoodsImageWidget } from '../../../../widget/goods-image-widget';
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

const part = (value: string | undefined | null) => value ?? '';

export function SectionGap() {
  return <div style={{ height: sectionGap, background: AppColors.pageGrey, flex: 'none' }} />;
}

const block: CSSProperties = { background: AppColors.background, padding: `12px ${pagePadding}px` };

export function AfterSaleStatusHeader({ order }: { order: AfterSaleOrder }) {
  return (
    <div
      data-testid="after-sale-status"
      style={{
        height: 100,
        background: AppColors.brand,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: `0 ${pagePadding + 10}px`,
        boxSizing: 'border-box',
        color: AppColors.white,
      }}
    >
      <AssetImage name="after_sale_status" width={50} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span style={{ fontSize: 20, fontWeight: 500 }}>{afterSaleStatusText(order.applyStatus)}</span>
        {order.applyStatus === 'refused' && (
          <span data-testid="refuse-reason" style={{ fontSize: 13, wordBreak: 'break-all' }}>
            {part(order.refuseReason)}
          </span>
        )}
      </div>
    </div>
  );
}

export function AfterSaleAddressBlock({ order }: { order: AfterSaleOrder }) {
  return (
    <div
      data-testid="after-sale-address"
      style={{ ...block, display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <AssetImage name="order-detail-address-gray" width={22} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ fontSize: 15, color: AppColors.text }}>{customerNameLine(order)}</span>
        <span style={{ fontSize: 13, color: AppColors.caption, wordBreak: 'break-all' }}>
          {customerAddressLine(order)}
        </span>
      </div>
    </div>
  );
}

export function AfterSaleLogisticsBlock({ order, onTap }: { order: AfterSaleOrder; onTap: () => void }) {
  const step = firstLogistics(order);
  if (!step) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="after-sale-logistics"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ ...block, display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
    >
      <AssetImage name="after-sale-logistics" width={32} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ fontSize: 14, color: AppColors.text, wordBreak: 'break-all' }}>{step.station}</span>
        <span style={{ fontSize: 12, color: AppColors.caption }}>{step.time}</span>
      </div>
      <AssetImage name="public-left-arrow" width={10} />
    </div>
  );
}

function LabelRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '6px 0', fontSize: 14 }}
    >
      <span style={{ flex: 'none', width: 70, color: AppColors.caption }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: AppColors.text, wordBreak: 'break-all' }}>{children}</span>
    </div>
  );
}

export function AfterSaleRemarkRow({ order }: { order: AfterSaleOrder }) {
  return (
    <div style={{ ...block, display: 'flex', gap: 12, fontSize: 14 }}>
      <span style={{ flex: 'none', color: AppColors.text }}>备注</span>
      <span style={{ flex: 1, minWidth: 0, color: AppColors.caption, wordBreak: 'break-all' }}>
        {part(order.description)}
      </span>
    </div>
  );
}

/** The amount row; none for an exchange. */
export function AfterSaleAmountRow({ order }: { order: AfterSaleOrder }) {
  const label = amountLabel(order);
  if (label === undefined) return null;
  return (
    <>
      <div
        data-testid="after-sale-amount"
        style={{ ...block, display: 'flex', justifyContent: 'space-between', fontSize: 14 }}
      >
        <span style={{ color: AppColors.text }}>{label}</span>
        <span style={{ color: AppColors.price }}>{formatMoney(order.amount)}</span>
      </div>
      <SectionGap />
    </>
  );
}

export function AfterSaleInfoBlock({ order }: { order: AfterSaleOrder }) {
  const pictures = proofPictures(order);
  return (
    <div data-testid="after-sale-info" style={{ ...block, padding: `6px ${pagePadding}px` }}>
      <LabelRow label="售后类型">{afterSaleTypeText(order.applyType)}</LabelRow>
      <LabelRow label="售后原因">{part(order.reason)}</LabelRow>
      {pictures.length > 0 && (
        <LabelRow label="售后凭证" testId="after-sale-proofs">
          <span style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 48px)', gap: 10, width: 222 }}>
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
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        padding: `10px ${pagePadding}px`,
        background: AppColors.background,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          height: 30,
          padding: '0 14px',
          borderRadius: 15,
          border: `1px solid ${AppColors.light}`,
          background: AppColors.background,
          color: AppColors.text,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}
