// One reviewed line: the goods, its rating lines, the text and the six picture cells.
import type { EvaluatGoods, StarModel } from '@/model/evaluate';
import { GoodsImageWidget } from '@/widget/goods-image-widget';
import { commentHint, commentMaxLength, maxPictures, picturesTitle } from '../evaluating-rules';
import { EvaluatingImageEdit } from './evaluating-image-edit';
import { EvaluatStarsUnit } from './star-rating';
import styles from '../evaluate.module.css';

export interface EvaluatingGoodsWidgetProps {
  /**
   * Holds what the line shows: the text in commentController.value and the ratings in stars.
   */
  goods: EvaluatGoods;
  /** The line's pictures, in upload order. */
  pictures: readonly string[];
  /**
   * Hands back the model itself, not its position, with the new number of stars.
   */
  onStar: (model: StarModel, star: number) => void;
  onComment: (text: string) => void;
  /**
   * num is the productId of the line. The map does not say which cell was tapped.
   */
  onAdd: (map: { num: number }) => void;
  /**
   * The picture is named by its address and the line's productId, not by its position in the grid.
   */
  onDelete: (map: { url: string; num: number }) => void;
  onOpen: (url: string) => void;
}

/**
 * The text box is controlled: typed text stays only if onComment leads to a new render with the
 * changed value. The grid draws maxPictures cells whatever the number of pictures. With two
 * pictures, cells 0 and 1 show them and the others get '' and stay placeholders; entries past
 * maxPictures are not drawn.
 */
export function EvaluatingGoodsWidget({
  goods,
  pictures,
  onStar,
  onComment,
  onAdd,
  onDelete,
  onOpen,
}: EvaluatingGoodsWidgetProps) {
  // Read anew on each render, as nothing here listens to the controller. The counter uses this
  // string's length, which counts UTF-16 units just as maxLength does, so an emoji such as 😀 takes
  // two.
  const comment = goods.commentController.value;
  return (
    <div data-testid="evaluating-goods" className={styles.goods}>
      <div className={styles.goodsTop}>
        <div className={styles.goodsHead}>
          <GoodsImageWidget url={goods.productImg} size={{ width: 36, height: 36 }} />
          <span className={`${styles.goodsName} ${styles.ellipsis}`}>{goods.productName}</span>
        </div>
        {goods.stars.map((model, i) => (
          <EvaluatStarsUnit
            key={`${model.dimensionName}-${i}`}
            name={model.dimensionName}
            star={model.star}
            onChange={(star) => onStar(model, star)}
          />
        ))}
        <div className={styles.commentBox}>
          <textarea
            aria-label="评价内容"
            rows={5}
            maxLength={commentMaxLength}
            value={comment}
            placeholder={commentHint}
            onChange={(e) => onComment(e.target.value)}
            className={styles.comment}
          />
          <div className={styles.commentCount}>
            {comment.length}/{commentMaxLength}
          </div>
        </div>
        <div className={styles.picturesTitle}>{picturesTitle}</div>
      </div>
      <div data-testid="evaluating-image-grid" className={styles.imageGrid}>
        {Array.from({ length: maxPictures }, (_, i) => (
          <EvaluatingImageEdit
            key={i}
            url={pictures[i] ?? ''}
            productId={goods.productId}
            onAdd={onAdd}
            onDelete={onDelete}
            onOpen={onOpen}
          />
        ))}
      </div>
    </div>
  );
}
