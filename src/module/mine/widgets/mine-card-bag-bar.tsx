// The card bag: four values side by side, each above its title.
import { AppColors } from '../../../support/colors';
import { CartBagBarTypeExtension, cardBagBarTypes, type CardBagBarType } from '../mine-rules';

export interface MineCardBagBarProps {
  onTap: (type: CardBagBarType) => void;
}

export function MineCardBagBar({ onTap }: MineCardBagBarProps) {
  return (
    <div data-testid="mine-card-bag-bar" style={{ display: 'flex', justifyContent: 'space-around' }}>
      {cardBagBarTypes.map((type) => (
        <div
          key={type}
          data-testid={`mine-card-bag-${type}`}
          onClick={() => onTap(type)}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: AppColors.white }}
        >
          <span style={{ fontSize: 18, fontWeight: 500 }}>0</span>
          {/* The padding spaces of the short titles are kept. */}
          <span style={{ fontSize: 12, marginTop: 4, whiteSpace: 'pre' }}>
            {CartBagBarTypeExtension.title(type)}
          </span>
        </div>
      ))}
    </div>
  );
}
