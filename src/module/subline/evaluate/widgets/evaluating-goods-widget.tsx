// One reviewed line: the goods, its rating lines, the text and the six picture cells.
import type { EvaluatGoods, StarModel } from '../../../../model/evaluate';
import { AppColors } from '../../../../support/colors';
import { GoodsImageWidget } from '../../../../widget/goods-image-widget';
import { commentHint, commentMaxLength, maxPictures, picturesTitle } from '../evaluating-rules';
import { EvaluatingImageEdit } from './evaluating-image-edit';
import { EvaluatStarsUnit } from './star-rating';

export interface EvaluatingGoodsWidgetProps {
  goods: EvaluatGoods;
  /** The line's pictures, in upload order. */
  pictures: readonly string[];
  onStar: (model: StarModel, star: number) => void;
  onComment: (text: string) => void;
  onAdd: (map: { num: number }) => void;
  onDelete: (map: { url: string; num: number }) => void;
  onOpen: (url: string) => void;
}

export function EvaluatingGoodsWidget({
  goods,
  pictures,
  onStar,
  onComment,
  onAdd,
  onDelete,
  onOpen,
}: EvaluatingGoodsWidgetProps) {
  const comment = goods.commentController.value;
  return (
    <div data-testid="evaluating-goods" style={{ background: AppColors.background, marginBottom: 10 }}>
      <div style={{ padding: '12px 15px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: 36 }}>
          <GoodsImageWidget url={goods.productImg} size={{ width: 36, height: 36 }} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 14,
              color: AppColors.text,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {goods.productName}
          </span>
        </div>
        {goods.stars.map((model, i) => (
          <EvaluatStarsUnit
            key={`${model.dimensionName}-${i}`}
            name={model.dimensionName}
            star={model.star}
            onChange={(star) => onStar(model, star)}
          />
        ))}
        <div style={{ background: AppColors.pageGrey, borderRadius: 4, padding: '8px 10px', marginTop: 6 }}>
          <textarea
            aria-label="评价内容"
            rows={5}
            maxLength={commentMaxLength}
            value={comment}
            placeholder={commentHint}
            onChange={(e) => onComment(e.target.value)}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              background: 'none',
              resize: 'none',
              padding: 0,
              fontSize: 14,
              lineHeight: '20px',
              color: AppColors.text,
              fontFamily: 'inherit',
            }}
          />
          <div style={{ textAlign: 'right', fontSize: 12, color: AppColors.caption }}>
            {comment.length}/{commentMaxLength}
          </div>
        </div>
        <div style={{ fontSize: 14, color: AppColors.text, lineHeight: '44px' }}>{picturesTitle}</div>
      </div>
      <div
        data-testid="evaluating-image-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          columnGap: 23,
          rowGap: 18,
          padding: '0 15px 15px',
        }}
      >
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
