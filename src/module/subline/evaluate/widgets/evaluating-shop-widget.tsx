// The shop block of a review: a rating line per shop dimension and the anonymous switch.
import { Switch } from 'antd-mobile';
import type { StarModel } from '../../../../model/evaluate';
import { AppColors } from '../../../../support/colors';
import { EvaluatStarsUnit } from './star-rating';

export interface EvaluatingShopWidgetProps {
  shopStars: readonly StarModel[];
  anonymous: boolean;
  onStar: (model: StarModel, star: number) => void;
  onAnonymous: (on: boolean) => void;
}

export function EvaluatingShopWidget({
  shopStars,
  anonymous,
  onStar,
  onAnonymous,
}: EvaluatingShopWidgetProps) {
  return (
    <div data-testid="evaluating-shop" style={{ background: AppColors.background }}>
      <div style={{ padding: '12px 15px 4px' }}>
        <div style={{ fontSize: 15, fontWeight: 500, color: AppColors.text, lineHeight: '24px' }}>
          店铺评价
        </div>
        {shopStars.map((model, i) => (
          <EvaluatStarsUnit
            key={`${model.dimensionName}-${i}`}
            name={model.dimensionName}
            star={model.star}
            onChange={(star) => onStar(model, star)}
          />
        ))}
      </div>
      <div style={{ height: 10, background: AppColors.pageGrey }} />
      <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <span style={{ flex: 1, fontSize: 15, color: AppColors.text }}>匿名评价</span>
        <Switch
          aria-label="匿名评价"
          checked={anonymous}
          onChange={onAnonymous}
          style={{ '--checked-color': AppColors.brand }}
        />
      </div>
    </div>
  );
}
