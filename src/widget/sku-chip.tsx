// The SKU text of a goods row on a grey chip, cut to one line; nothing for an empty text.
import { AppColors } from '../support/colors';

export function SkuChip({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <span
      style={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        fontSize: 12,
        color: AppColors.caption,
        background: AppColors.fill,
        padding: '1px 4px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
