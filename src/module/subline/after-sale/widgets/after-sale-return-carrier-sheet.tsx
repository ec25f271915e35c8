// The carrier sheet of the return shipment: a centred title with a close mark, then one row per
// carrier in the order received. A tapped row reports its carrier; the close mark reports none.
import { CloseOutline } from 'antd-mobile-icons';
import type { LogisticsCompany } from '../../../../model/after-sale';
import { AppColors } from '../../../../support/colors';

export interface LogisticsSelectSheetProps {
  carriers: readonly LogisticsCompany[];
  onClose: (carrier?: LogisticsCompany) => void;
}

export function LogisticsSelectSheet({ carriers, onClose }: LogisticsSelectSheetProps) {
  return (
    <div role="dialog" aria-label="选择物流公司" style={{ background: AppColors.background }}>
      <div
        style={{
          position: 'relative',
          minHeight: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 15,
          color: AppColors.text,
        }}
      >
        选择物流公司
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onClose()}
          style={{
            position: 'absolute',
            right: 15,
            top: '50%',
            transform: 'translateY(-50%)',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <CloseOutline fontSize={24} color={AppColors.caption} />
        </button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {carriers.map((carrier, i) => (
          <li key={i}>
            {i > 0 && <div style={{ height: 0.5, marginLeft: 15, background: AppColors.divider }} />}
            <RadioItem carrier={carrier} onTap={() => onClose(carrier)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

function RadioItem({ carrier, onTap }: { carrier: LogisticsCompany; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 15px',
        fontSize: 15,
        color: AppColors.text,
        background: 'none',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      {carrier.logisticsCompanyName}
    </button>
  );
}
