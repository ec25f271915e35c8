// The avatar and the display name at the top of the personal page.
import { LocalPicture } from '@/widget/local-picture';
import styles from '../mine.module.css';

/**
 * Shows a fixed avatar picture, the given name and an edit button. Only the button reports a tap;
 * the avatar and the name have no handler, so touching them does nothing.
 */
export interface MineInfoBarProps {
  name: string;
  onEdit: () => void;
}

export function MineInfoBar({ name, onEdit }: MineInfoBarProps) {
  return (
    <div data-testid="mine-info-bar" className={styles.infoBar}>
      <div className={styles.avatar}>
        <LocalPicture name="cat" fit="cover" width="100%" height="100%" />
      </div>
      <span className={styles.name}>{name}</span>
      <button type="button" aria-label="编辑资料" onClick={onEdit} className={styles.edit}>
        <LocalPicture name="mine-edit" width={16} height={16} />
      </button>
    </div>
  );
}
