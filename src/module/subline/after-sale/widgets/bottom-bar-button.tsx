// The full-width red button under an after-sale form ("提交", "确定").
import { AppColors } from '../../../../support/colors';

export function BottomBarButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        width: '100%',
        height: 48,
        border: 'none',
        background: AppColors.price,
        color: AppColors.white,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
