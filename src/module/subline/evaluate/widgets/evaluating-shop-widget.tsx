// The shop block of a review: a rating line per shop dimension and the anonymous switch.
import { Switch } from 'antd-mobile';
import type { StarModel } from '@/model/evaluate';
import { switchKeys } from '@/support/pressable';
import { EvaluatStarsUnit } from './star-rating';
import styles from '../evaluate.module.css';

/**
 * Holds no state of its own: both values come from the owner, which has to render again after each
 * callback for the change to show.
 */
export interface EvaluatingShopWidgetProps {
  shopStars: readonly StarModel[];
  anonymous: boolean;
  /**
   * Hands back the very object from `shopStars`, not a copy or an index, so the owner can write
   * the new star straight onto it.
   */
  onStar: (model: StarModel, star: number) => void;
  onAnonymous: (on: boolean) => void;
}

/**
 * Dimension names may repeat, so the list key adds the index. The key handler sits on the row
 * around the switch and gets key presses as they bubble up.
 */
export function EvaluatingShopWidget({
  shopStars,
  anonymous,
  onStar,
  onAnonymous,
}: EvaluatingShopWidgetProps) {
  return (
    <div data-testid="evaluating-shop" className={styles.shop}>
      <div className={styles.shopTop}>
        <div className={styles.shopTitle}>店铺评价</div>
        {shopStars.map((model, i) => (
          <EvaluatStarsUnit
            key={`${model.dimensionName}-${i}`}
            name={model.dimensionName}
            star={model.star}
            onChange={(star) => onStar(model, star)}
          />
        ))}
      </div>
      <div className={styles.greyGap} />
      <div className={styles.anonymousRow} onKeyDown={switchKeys(anonymous, onAnonymous)}>
        <span className={styles.anonymousLabel}>匿名评价</span>
        <Switch
          aria-label="匿名评价"
          tabIndex={0}
          checked={anonymous}
          onChange={onAnonymous}
          className={styles.switch}
        />
      </div>
    </div>
  );
}
