// Picks one picture through a hidden file input.
//
// Journeys feed a file either with `page.waitForEvent('filechooser')` before tapping "相机"/"相册"
// and then `chooser.setFiles(path)`, or with `page.setInputFiles('input[data-picture-input]', path)`
// once the input is in the page (it stays attached until the pick ends).
import type { PictureSource } from './picture-source-sheet';

// Some web views never report a cancelled chooser; when the page gets the focus back and no file
// arrived within this time, the pick counts as cancelled so the caller's action can end.
const focusGraceMs = 1500;

let pending: (() => void) | undefined;

/** One picture from the camera (input capture) or the album; undefined when the shopper cancels. */
export function pickPicture(source: PictureSource): Promise<File | undefined> {
  // A pick still open (its chooser was dismissed unseen) ends before the next one starts.
  pending?.();
  return new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-picture-input', source);
    input.style.display = 'none';

    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (pending === end) pending = undefined;
      resolve(file);
    };
    const end = () => finish(undefined);
    const onFocus = () => {
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(undefined);
      }, focusGraceMs);
    };

    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', end);
    window.addEventListener('focus', onFocus);
    pending = end;
    document.body.appendChild(input);
    input.click();
  });
}
