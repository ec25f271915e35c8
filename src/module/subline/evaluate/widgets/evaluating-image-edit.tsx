// One picture cell of a review line: the empty placeholder, or the uploaded picture with its
// delete mark.
import { AssetImage } from '@/support/image';
import styles from '../evaluate.module.css';

export interface EvaluatingImageEditProps {
  /** The picture's address; '' for an empty cell. */
  url: string;
  /** The goods of the line the cell belongs to. */
  productId: number;
  onAdd: (map: { num: number }) => void;
  onDelete: (map: { url: string; num: number }) => void;
  onOpen: (url: string) => void;
}

export function EvaluatingImageEdit({ url, productId, onAdd, onDelete, onOpen }: EvaluatingImageEditProps) {
  return (
    <div data-testid="evaluating-image-cell" className={styles.imageCell}>
      <button
        type="button"
        aria-label="添加图片"
        onClick={() => onAdd({ num: productId })}
        className={`${styles.plain} ${styles.fill}`}
      >
        <AssetImage name="mine-evaluate-imageBg-none" fit="fill" style={{ width: '100%', height: '100%' }} />
      </button>
      {url !== '' && (
        <>
          <button
            type="button"
            aria-label="查看图片"
            onClick={() => onOpen(url)}
            className={`${styles.plain} ${styles.fill}`}
          >
            <img src={url} alt="" draggable={false} className={styles.cellPicture} />
          </button>
          <button
            type="button"
            aria-label="删除图片"
            onClick={() => onDelete({ url, num: productId })}
            className={`${styles.plain} ${styles.cellDelete}`}
          >
            <AssetImage name="mine-evaluate-image-X" width={16} />
          </button>
        </>
      )}
    </div>
  );
}
