// The parts that written reviews share in both lists: the reviewer's round avatar and the grid
// of the review's pictures.
import type { Evaluate } from '../../../../model/evaluate';
import { AppColors } from '../../../../support/colors';
import { AssetImage, NetImage } from '../../../../support/image';
import { reviewerAvatar } from '../evaluate-list-rules';

const avatarSize = 30;

export function ReviewAvatar({ review }: { review: Evaluate }) {
  const url = reviewerAvatar(review);
  const round = { borderRadius: avatarSize / 2, overflow: 'hidden', flex: 'none' } as const;
  if (url === null) {
    return (
      <AssetImage
        name="mine-evaluate-avatar-none"
        width={avatarSize}
        height={avatarSize}
        fit="cover"
        style={round}
      />
    );
  }
  return <NetImage url={url} width={avatarSize} height={avatarSize} fit="cover" style={round} />;
}

export interface ReviewPictureGridProps {
  images: readonly string[];
  /** A tap on picture i. */
  onTap: (images: readonly string[], index: number) => void;
}

/** Three pictures a row, 1.6 times as wide as high; a review without pictures leaves a small gap. */
export function ReviewPictureGrid({ images, onTap }: ReviewPictureGridProps) {
  if (images.length === 0) return <div style={{ height: 10 }} />;
  return (
    <div
      data-testid="review-pictures"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        columnGap: 23,
        rowGap: 18,
        padding: 15,
      }}
    >
      {images.map((url, index) => (
        <button
          key={`${index}-${url}`}
          type="button"
          aria-label="查看图片"
          onClick={() => onTap(images, index)}
          style={{
            aspectRatio: '1.6',
            padding: 0,
            border: 'none',
            borderRadius: 4,
            overflow: 'hidden',
            background: AppColors.pageGrey,
            cursor: 'pointer',
          }}
        >
          {url !== '' && (
            <img
              src={url}
              alt=""
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
            />
          )}
        </button>
      ))}
    </div>
  );
}
