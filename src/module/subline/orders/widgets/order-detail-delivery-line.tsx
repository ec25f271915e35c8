// The delivery line of a shipped order: its latest tracking entry and the way to the tracking page.
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { buildAssetImage } from '../../../../support/image';

export interface OrderDetailDeliveryLineProps {
  station: string;
  time: string;
  onTap: () => void;
}

export function OrderDetailDeliveryLine({ station, time, onTap }: OrderDetailDeliveryLineProps) {
  return (
    <button
      type="button"
      data-testid="order-detail-delivery"
      onClick={onTap}
      style={{
        width: '100%',
        height: 68,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: `0 ${pagePadding}px`,
        background: AppColors.background,
        border: 'none',
        borderTop: `1px solid ${AppColors.divider}`,
        borderBottom: `1px solid ${AppColors.divider}`,
        textAlign: 'left',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 'none' }}>{buildAssetImage('order-detai-fms', { width: 22 })}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 15, color: AppColors.text }}>{station}</span>
        {time !== '' && <span style={{ fontSize: 12, color: AppColors.caption }}>{time}</span>}
      </span>
      <span style={{ flex: 'none' }}>{buildAssetImage('public-left-arrow', { width: 7 })}</span>
    </button>
  );
}
