// The "图文详情" section with the goods text.
import { AppColors } from '../../../../support/colors';
import { GoodsHtml } from '../../../../widget/goods-html';
import { HtmlBoundary } from '../../../../widget/html-boundary';

const rule = { width: 30, height: 1, background: AppColors.light } as const;

export function GoodsDetailWidget({ html }: { html: string | null | undefined }) {
  return (
    <div data-testid="goods-detail-widget" style={{ padding: '15px 0 20px' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, marginBottom: 12 }}
      >
        <span style={rule} />
        <span style={{ fontSize: 14, color: AppColors.heading }}>图文详情</span>
        <span style={rule} />
      </div>
      <div style={{ padding: '0 12px' }}>
        <HtmlBoundary>
          <GoodsHtml html={html ?? ''} />
        </HtmlBoundary>
      </div>
    </div>
  );
}
