// The proof-picture block: a header and a grid of four to a line, with an add cell while
// fewer than the cap are held and a delete mark on each picture.
import { AppColors } from '../../../../support/colors';
import { AssetImage } from '../../../../support/image';

export interface ProofImageGridProps {
  /** The addresses the cells show, in order. */
  pictures: readonly string[];
  max: number;
  onAdd: () => void;
  onDelete: (index: number) => void;
}

const cell = { position: 'relative', aspectRatio: '1 / 1', minWidth: 0 } as const;

export function ProofImageGrid({ pictures, max, onAdd, onDelete }: ProofImageGridProps) {
  return (
    <div style={{ background: AppColors.background }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px' }}>
        <span style={{ fontSize: 15, color: AppColors.text }}>上传图片</span>
        <span style={{ fontSize: 12, color: AppColors.caption }}>最多上传{max}张</span>
      </div>
      <div
        data-testid="proof-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 15, padding: '0 15px 15px' }}
      >
        {pictures.map((url, i) => (
          <div key={`${url}-${i}`} data-testid="proof-picture" style={cell}>
            <img
              src={url}
              alt={`凭证${i + 1}`}
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', borderRadius: 3 }}
            />
            <button
              type="button"
              aria-label="删除图片"
              onClick={() => onDelete(i)}
              style={{
                position: 'absolute',
                top: -6,
                right: -6,
                width: 20,
                height: 20,
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
              }}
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
            style={{ ...cell, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <AssetImage name="add-pic" fit="cover" style={{ width: '100%', height: '100%' }} />
          </button>
        )}
      </div>
    </div>
  );
}
