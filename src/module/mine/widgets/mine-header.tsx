// The personal page's header: the background with the settings button, the customer and the
// card bag, and the order card reaching up into it.
import { AppColors } from '../../../support/colors';
import { minePlaceholderName, type CardBagBarType, type MineOrderBarType } from '../mine-rules';
import { MineCardBagBar } from './mine-card-bag-bar';
import { MineInfoBar } from './mine-info-bar';
import { MineOrderBar } from './mine-order-bar';
import { MinePicture } from './mine-picture';

/** What the header reports. */
export interface MineHeaderProps {
  onCardBag: (type: CardBagBarType) => void;
  onEditProfile: () => void;
  onOrder: (type: MineOrderBarType) => void;
  onSettings: () => void;
}

const headerHeight = 240;
// How far the order card reaches up into the background.
const orderCardOverlap = 44;

export function MineHeader(callbacks: MineHeaderProps) {
  return (
    <div data-testid="mine-header" style={{ position: 'relative' }}>
      <div
        style={{
          position: 'relative',
          height: headerHeight,
          paddingTop: 'env(safe-area-inset-top)',
          // The ground shows while the picture loads.
          background: AppColors.brand,
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <MinePicture name="mine-bg" fit="cover" width="100%" height="100%" />
        </div>
        <button
          type="button"
          aria-label="设置"
          onClick={callbacks.onSettings}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 6px)',
            right: 6,
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <MinePicture name="mine-setting" width={22} height={22} />
        </button>
        <div style={{ position: 'relative', paddingTop: 44 }}>
          <MineInfoBar name={minePlaceholderName} onEdit={callbacks.onEditProfile} />
          <div style={{ height: 20 }} />
          <MineCardBagBar onTap={callbacks.onCardBag} />
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          margin: `-${orderCardOverlap}px 15px 0`,
          background: AppColors.white,
          borderRadius: 8,
          boxShadow: `0 2px 8px ${AppColors.shadow}`,
        }}
      >
        <MineOrderBar onTap={callbacks.onOrder} />
      </div>
    </div>
  );
}
