// The rows of the after-sales forms: the receiver row of an exchange (two lines and the arrow,
// one tap), and a label with the current choice.
import { AppColors } from '../../../../support/colors';
import { leftArrowIcon } from '../../../../support/image';

export function AfterSalesReceiverRow({
  lines,
  onTap,
}: {
  lines: readonly [string, string];
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="after-sales-receiver"
      onClick={onTap}
      style={{
        width: '100%',
        height: 76,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 15px',
        background: AppColors.background,
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            fontSize: 16,
            color: '#000',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {lines[0]}
        </span>
        <span
          style={{
            fontSize: 12,
            color: 'rgba(0, 0, 0, 0.65)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {lines[1]}
        </span>
      </span>
      {leftArrowIcon}
    </button>
  );
}

/** A label with the current choice (or "请选择") and the arrow; the choice and arrow are the tap. */
export function AfterSalesChoiceRow({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 15px',
        background: AppColors.background,
      }}
    >
      <span style={{ fontSize: 15, color: AppColors.text }}>{label}</span>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: 'none',
          border: 'none',
          padding: 0,
          fontSize: 14,
          color: value === '' ? AppColors.light : AppColors.text,
          cursor: 'pointer',
        }}
      >
        {value === '' ? '请选择' : value}
        {leftArrowIcon}
      </button>
    </div>
  );
}
