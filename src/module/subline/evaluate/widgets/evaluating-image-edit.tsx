// One picture cell of a review line: the empty placeholder, or the uploaded picture with its
// delete mark.
import type { CSSProperties } from 'react';
import { AssetImage } from '../../../../support/image';

export interface EvaluatingImageEditProps {
  /** The picture's address; '' for an empty cell. */
  url: string;
  /** The goods of the line the cell belongs to. */
  productId: number;
  onAdd: (map: { num: number }) => void;
  onDelete: (map: { url: string; num: number }) => void;
  onOpen: (url: string) => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

export function EvaluatingImageEdit({ url, productId, onAdd, onDelete, onOpen }: EvaluatingImageEditProps) {
  return (
    <div
      data-testid="evaluating-image-cell"
      style={{ position: 'relative', aspectRatio: '1.6 / 1', minWidth: 0 }}
    >
      <button
        type="button"
        aria-label="添加图片"
        onClick={() => onAdd({ num: productId })}
        style={{ ...plain, ...fill }}
      >
        <AssetImage name="mine-evaluate-imageBg-none" fit="fill" style={{ width: '100%', height: '100%' }} />
      </button>
      {url !== '' && (
        <>
          <button
            type="button"
            aria-label="查看图片"
            onClick={() => onOpen(url)}
            style={{ ...plain, ...fill }}
          >
            <img
              src={url}
              alt=""
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill', borderRadius: 4 }}
            />
          </button>
          <button
            type="button"
            aria-label="删除图片"
            onClick={() => onDelete({ url, num: productId })}
            style={{ ...plain, position: 'absolute', top: 4, right: 4, width: 16, height: 16 }}
          >
            <AssetImage name="mine-evaluate-image-X" width={16} />
          </button>
        </>
      )}
    </div>
  );
}
