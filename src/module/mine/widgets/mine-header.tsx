// The personal page's header: the background with the settings button, the customer and the
// card bag, and the order card reaching up into it.
import { minePlaceholderName, type CardBagBarType, type MineOrderBarType } from '../mine-rules';
import { MineCardBagBar } from './mine-card-bag-bar';
import { MineInfoBar } from './mine-info-bar';
import { MineOrderBar } from './mine-order-bar';
import { LocalPicture } from '@/widget/local-picture';
import styles from '../mine.module.css';

/** What the header reports. */
export interface MineHeaderProps {
  /**
   * The tapped entry's type comes along, so one handler serves the whole card bag.
   */
  onCardBag: (type: CardBagBarType) => void;
  onEditProfile: () => void;
  /**
   * Gets the shortcut's type, not an order status; the view model turns one into the other.
   */
  onOrder: (type: MineOrderBarType) => void;
  onSettings: () => void;
}

/**
 * Keeps no state and passes each callback on unchanged to the bar or button that fires it. The
 * name is the rules' placeholder, so no customer record is needed to draw the header. The order
 * card stands after the ground element, not inside it.
 */
export function MineHeader(callbacks: MineHeaderProps) {
  return (
    <div data-testid="mine-header" className={styles.header}>
      <div className={styles.headerGround}>
        <div className={styles.headerPicture}>
          <LocalPicture name="mine-bg" fit="cover" width="100%" height="100%" />
        </div>
        <button type="button" aria-label="设置" onClick={callbacks.onSettings} className={styles.settings}>
          <LocalPicture name="mine-setting" width={22} height={22} />
        </button>
        <div className={styles.headerContent}>
          <MineInfoBar name={minePlaceholderName} onEdit={callbacks.onEditProfile} />
          <div className={styles.headerSpace} />
          <MineCardBagBar onTap={callbacks.onCardBag} />
        </div>
      </div>
      <div className={styles.orderCard}>
        <MineOrderBar onTap={callbacks.onOrder} />
      </div>
    </div>
  );
}
