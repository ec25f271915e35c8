// The receiver of a delivered order, or the pick-up point, person and time of a self pick-up one.
import type { CSSProperties } from 'react';
import type { Order } from '../../../../model/order';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { buildAssetImage } from '../../../../support/image';
import { fullAddress, pickUpEntries } from '../order-detail-rules';

const block: CSSProperties = {
  background: AppColors.background,
  padding: `0 ${pagePadding}px`,
  boxSizing: 'border-box',
};

function DeliveryAddress({ order }: { order: Order }) {
  return (
    <div
      data-testid="order-detail-address"
      // At least 88 px; a long address makes the row grow instead of spilling out of it.
      style={{
        ...block,
        minHeight: 88,
        padding: `12px ${pagePadding}px`,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ flex: 'none' }}>{buildAssetImage('order-detai-address', { width: 22 })}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16, color: AppColors.text }}
        >
          <span>{order.consignee ?? ''}</span>
          <span>{order.receivingPhone ?? ''}</span>
        </div>
        <div style={{ fontSize: 14, color: AppColors.caption, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
          {`收货地址: ${fullAddress(order)}`}
        </div>
      </div>
    </div>
  );
}

function PickUpDetails({ order }: { order: Order }) {
  return (
    <div
      data-testid="order-detail-pickup"
      style={{
        ...block,
        minHeight: 191,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        padding: `12px ${pagePadding}px`,
      }}
    >
      {pickUpEntries(order).map((entry) => (
        <div key={entry.icon} style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <div style={{ flex: 'none', paddingTop: 1 }}>{buildAssetImage(entry.icon, { width: 20 })}</div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 15, color: AppColors.text }}>{entry.title}</div>
            <div style={{ marginTop: 4, fontSize: 13, color: AppColors.caption, lineHeight: 1.4 }}>
              {entry.text}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

export function OrderDetailAddressTile({ order }: { order: Order }) {
  return order.deliveryType === 'self' ? <PickUpDetails order={order} /> : <DeliveryAddress order={order} />;
}
