// A review's text as written: its line breaks kept, long words broken at the edge.
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';

export function ReviewText({ text }: { text: string | null | undefined }) {
  return (
    <div
      style={{
        padding: `0 ${pagePadding}px`,
        fontSize: 14,
        color: AppColors.text,
        lineHeight: 1.5,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text ?? ''}
    </div>
  );
}
