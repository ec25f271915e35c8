// The one way a screen adds a picture: the source sheet, the pick, then the upload.
import { describeFailure } from '../../model/api-error';
import { PictureUploadError } from './picture-error';
import type { PictureSource } from './picture-source-sheet';

/** The three steps of adding a picture; tests replace them. */
export interface PictureSteps<P extends { fileUrl: string }> {
  /** The source sheet; nothing when it was closed. */
  chooseSource: () => Promise<PictureSource | undefined>;
  /** The file chooser of that source; nothing when it was cancelled. */
  pickPicture: (source: PictureSource) => Promise<File | undefined>;
  /** Compresses and sends the picked file; fails with a `PictureUploadError`. */
  uploadPicture: (file: File) => Promise<P>;
}

export interface PictureOverlay {
  showOverlay(): void;
  hideOverlay(): void;
}

/**
 * Sheet, pick, upload; undefined when the shopper cancelled. The loading overlay shows only while
 * the picture is compressed and sent, never over the sheet or the chooser, and is gone before the
 * caller shows a failure. Every failure is a `PictureUploadError` whose message is the text to
 * show: the sheet or the chooser failing, too, is "上传失败".
 */
export async function pickAndUploadPicture<P extends { fileUrl: string }>(
  steps: PictureSteps<P>,
  overlay: PictureOverlay,
): Promise<P | undefined> {
  let file: File | undefined;
  try {
    const source = await steps.chooseSource();
    if (source === undefined) return undefined;
    file = await steps.pickPicture(source);
  } catch (e) {
    console.warn(`The picture could not be chosen: ${describeFailure(e)}`);
    throw new PictureUploadError(undefined, { cause: e });
  }
  if (file === undefined) return undefined;
  overlay.showOverlay();
  try {
    const picture = await steps.uploadPicture(file);
    if (picture.fileUrl === '') throw new PictureUploadError();
    return picture;
  } catch (e) {
    if (e instanceof PictureUploadError) throw e;
    console.warn(`The picture was not uploaded: ${describeFailure(e)}`);
    throw new PictureUploadError(undefined, { cause: e });
  } finally {
    overlay.hideOverlay();
  }
}
