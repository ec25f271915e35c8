// The round selection mark of cart rows and bars; a pale disc for a line that cannot be chosen.
import { AppColors, ThemeHex } from '@/support/colors';
import styles from '../cart.module.css';

/**
 * The svg is hidden from assistive technology, so a control around it has to state the selection
 * itself, as the select-all button does with aria-checked.
 */
export function SelectMark({ selected, disabled = false }: { selected: boolean; disabled?: boolean }) {
  // Tested first, so disabled wins over selected.
  if (disabled) {
    return (
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden className={styles.mark}>
        <circle cx={10} cy={10} r={9.5} fill={ThemeHex.box} />
      </svg>
    );
  }
  // The ring's stroke is centred on its radius: 9.25 plus half of 1.5 reaches 10, the filled
  // disc's radius, so toggling keeps the outer size.
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden className={styles.mark}>
      {selected ? (
        <>
          <circle cx={10} cy={10} r={10} fill={ThemeHex.brand} />
          <path
            d="M5.5 10.2l3 3 6-6.2"
            stroke={AppColors.white}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx={10} cy={10} r={9.25} fill="none" stroke={ThemeHex.light} strokeWidth={1.5} />
      )}
    </svg>
  );
}
