// The photo source sheet: camera, album, or cancel.
import { appNavigator, type Navigator } from '../../support/navigator';
import { showBottomSheet } from '../bottom-sheet';
import styles from './picture-source-sheet.module.css';

/**
 * Shows a three-row menu in a bottom sheet and turns the tap into a promise. Each row reports a
 * source, or undefined for 取消, to one callback, which stores it in a variable shared with the
 * promise chain and then closes the sheet.
 */
export type PictureSource = 'camera' | 'album';

function PictureSourceSheet({ onChoose }: { onChoose: (source: PictureSource | undefined) => void }) {
  return (
    <div role="menu" aria-label="选择图片" className={styles.sheet}>
      <button type="button" role="menuitem" className={styles.row} onClick={() => onChoose('camera')}>
        相机
      </button>
      <button type="button" role="menuitem" className={styles.row} onClick={() => onChoose('album')}>
        相册
      </button>
      <button
        type="button"
        role="menuitem"
        className={`${styles.row} ${styles.cancel}`}
        onClick={() => onChoose(undefined)}
      >
        取消
      </button>
    </div>
  );
}

/** The photo source sheet: "相机", "相册", "取消"; resolves undefined on 取消/close. */
export function showPictureSourceSheet(
  navigator: Navigator = appNavigator,
): Promise<PictureSource | undefined> {
  let chosen: PictureSource | undefined;
  return showBottomSheet(navigator, (close) => (
    <PictureSourceSheet
      onChoose={(source) => {
        // Stored before `close()`, so the value is in place when the sheet's promise resolves and
        // `then` reads it; a sheet closed without a tap leaves it undefined, the same result as
        // 取消.
        chosen = source;
        close();
      }}
    />
  )).then(() => chosen);
}
