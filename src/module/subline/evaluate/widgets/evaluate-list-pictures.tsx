// The parts that written reviews share in both lists: the reviewer's round avatar and the grid
// of the review's pictures.
import type { Evaluate } from '@/model/evaluate';
import { AssetImage, NetImage } from '@/support/image';
import { reviewerAvatar } from '../evaluate-list-rules';
import styles from '../evaluate.module.css';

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
  if (images.length === 0) return <div className={styles.noPictures} />;
  return (
    <div data-testid="review-pictures" className={styles.pictures}>
      {images.map((url, index) => (
        <button
          key={`${index}-${url}`}
          type="button"
          aria-label="查看图片"
          onClick={() => onTap(images, index)}
          className={styles.picture}
        >
          {url !== '' && <img src={url} alt="" draggable={false} className={styles.pictureImage} />}
        </button>
      ))}
    </div>
  );
}
