// Why a picture did not become an upload, in the words the customer sees.

export const uploadFailedText = '上传失败';
/** More pixels than the device may decode at once. */
export const pictureTooLargeText = '图片过大';
/** Not a picture this browser can decode. */
export const pictureUnreadableText = '图片无法读取';

/** A picture that was refused or failed on its way; the message is the text to show. */
export class PictureUploadError extends Error {
  constructor(text: string = uploadFailedText, options?: { cause?: unknown }) {
    super(text, options);
    this.name = 'PictureUploadError';
  }
}

/** The toast for a failed picture: its reason when it was refused, else "上传失败". */
export function pictureFailureText(error: unknown): string {
  return error instanceof PictureUploadError && error.message !== '' ? error.message : uploadFailedText;
}
