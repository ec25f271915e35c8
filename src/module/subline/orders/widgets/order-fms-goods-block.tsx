// The shipment block of the tracking page: one goods picture with the piece count, the carrier,
// the tracking number and the contact line.
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { buildNetImage } from '../../../../support/image';
import { fmsLines, type FmsSummary } from '../order-fms-rules';

export function OrderFmsGoodsBlock({ summary }: { summary: FmsSummary }) {
  return (
    <div
      data-testid="order-fms-goods"
      style={{
        height: 90,
        padding: `0 ${pagePadding}px`,
        display: 'flex',
        alignItems: 'center',
        background: AppColors.background,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ position: 'relative', width: 60, height: 60, flex: 'none', background: AppColors.pageGrey }}
      >
        {summary.picture !== '' && buildNetImage(summary.picture, { width: 60, height: 60, fit: 'cover' })}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: 'rgba(0, 0, 0, 0.5)',
            color: AppColors.white,
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {`${summary.pieces}件商品`}
        </div>
      </div>
      <div
        style={{
          height: 60,
          flex: 1,
          minWidth: 0,
          padding: `0 ${pagePadding}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          fontSize: 13,
          color: AppColors.text,
        }}
      >
        {fmsLines(summary).map((line) => (
          <div key={line} style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
