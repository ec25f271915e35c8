// The proof-picture block: a header and a grid of four to a line, with an add cell while
// fewer than the cap are held and a delete mark on each picture.
import { AssetImage } from '@/support/image';
import { LocalPicture } from '@/widget/local-picture';
import styles from '../after-sale.module.css';

export interface ProofImageGridProps {
  /** The addresses the cells show, in order. */
  pictures: readonly string[];
  max: number;
  onAdd: () => void;
  onDelete: (index: number) => void;
}

export function ProofImageGrid({ pictures, max, onAdd, onDelete }: ProofImageGridProps) {
  return (
    <div className={styles.proofs}>
      <div className={styles.proofsHead}>
        <span className={styles.proofsTitle}>上传图片</span>
        <span className={styles.caption12}>最多上传{max}张</span>
      </div>
      <div data-testid="proof-grid" className={styles.proofGrid}>
        {pictures.map((url, i) => (
          <div key={`${url}-${i}`} data-testid="proof-picture" className={styles.proofCell}>
            <img src={url} alt={`凭证${i + 1}`} className={styles.proofPicture} />
            <button
              type="button"
              aria-label="删除图片"
              onClick={() => onDelete(i)}
              className={styles.proofDelete}
            >
              <AssetImage name="delete_image" width={20} />
            </button>
          </div>
        ))}
        {pictures.length < max && (
          <button
            type="button"
            aria-label="添加图片"
            onClick={onAdd}
            className={`${styles.proofCell} ${styles.proofAdd}`}
          >
            <LocalPicture name="add-pic" fit="cover" width="100%" height="100%" />
          </button>
        )}
      </div>
    </div>
  );
}
