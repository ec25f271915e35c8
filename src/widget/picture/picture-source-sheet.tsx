// The photo source sheet: camera, album, or cancel.
import type { CSSProperties } from 'react';
import { AppColors } from '../../support/colors';
import { appNavigator, type Navigator } from '../../support/navigator';
import { showBottomSheet } from '../bottom-sheet';

export type PictureSource = 'camera' | 'album';

const row: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 50,
  border: 'none',
  background: AppColors.background,
  color: '#000000',
  fontSize: 16,
  textAlign: 'center',
  cursor: 'pointer',
};

function PictureSourceSheet({ onChoose }: { onChoose: (source: PictureSource | undefined) => void }) {
  return (
    <div role="menu" aria-label="选择图片" style={{ height: 170, background: AppColors.background }}>
      <button type="button" role="menuitem" style={row} onClick={() => onChoose('camera')}>
        相机
      </button>
      <button type="button" role="menuitem" style={row} onClick={() => onChoose('album')}>
        相册
      </button>
      <button
        type="button"
        role="menuitem"
        style={{ ...row, marginTop: 10 }}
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
        chosen = source;
        close();
      }}
    />
  )).then(() => chosen);
}
