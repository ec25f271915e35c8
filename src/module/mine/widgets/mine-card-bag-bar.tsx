// The card bag: four values side by side, each above its title.
import { CartBagBarTypeExtension, cardBagBarTypes, type CardBagBarType } from '../mine-rules';
import styles from '../mine.module.css';

/**
 * Draws one button per card-bag entry, in the order the rules give, and reports the tapped entry's
 * type. The value above each title is a fixed 0.
 */
export interface MineCardBagBarProps {
  onTap: (type: CardBagBarType) => void;
}

/**
 * The entries come from the rules, not from props, so adding one there adds a button here.
 */
export function MineCardBagBar({ onTap }: MineCardBagBarProps) {
  return (
    <div data-testid="mine-card-bag-bar" className={styles.cardBag}>
      {cardBagBarTypes.map((type) => (
        <button
          type="button"
          key={type}
          data-testid={`mine-card-bag-${type}`}
          onClick={() => onTap(type)}
          className={styles.cardBagItem}
        >
          <span className={styles.cardBagValue}>0</span>
          <span className={styles.cardBagTitle}>{CartBagBarTypeExtension.title(type)}</span>
        </button>
      ))}
    </div>
  );
}
