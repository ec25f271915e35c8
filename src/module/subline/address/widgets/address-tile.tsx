// One row of the address list: receiver and phone, the address with the default mark, and "编辑".
import type { ReceiverAddress } from '@/model/address';
import { AppColors } from '@/support/colors';
import { pressKeys } from '@/support/pressable';
import { Tag } from '@/widget/tag';
import styles from '../address.module.css';
import { TypedText } from '@/widget/typed-text';

export interface AddressTileProps {
  address: ReceiverAddress;
  /** Only in the choice role. */
  onTap?: (address: ReceiverAddress) => void;
  onEdit: (address: ReceiverAddress) => void;
}

export function AddressTile({ address, onTap, onEdit }: AddressTileProps) {
  return (
    <div
      data-testid="address-tile"
      className={onTap ? `${styles.tile} ${styles.tappable}` : styles.tile}
      onClick={onTap ? () => onTap(address) : undefined}
    >
      {/* In the choice role the texts are the button that chooses; "编辑" stays a button of its own. */}
      <div
        className={styles.tileText}
        {...(onTap ? { role: 'button', tabIndex: 0, onKeyDown: pressKeys(() => onTap(address)) } : {})}
      >
        <div className={styles.receiver}>
          <TypedText className={styles.name}>{address.receiveGoodsName}</TypedText>
          <TypedText className={styles.phone}>{address.receiveGoodsPhone}</TypedText>
        </div>
        <div
          className={styles.lines}
          // Breaks between words and CJK characters; inside a word ("201") only when nothing else
          // fits. Inline, where a test without the stylesheets reads it.
          style={{ overflowWrap: 'anywhere' }}
        >
          {address.isDefault && (
            <span className={styles.defaultMark}>
              <Tag value={<span className={styles.defaultText}>默认</span>} color={AppColors.addCart} />
            </span>
          )}
          {/* displayAddress, with each part typed apart kept apart */}
          <TypedText>{address.addressArea}</TypedText> <TypedText>{address.address}</TypedText>
        </div>
      </div>
      <div className={styles.tileSeparator} />
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          onEdit(address);
        }}
        className={styles.edit}
      >
        编辑
      </button>
    </div>
  );
}
