// Checks, compresses and uploads one picked picture.
import { describeFailure } from '../../model/api-error';
import { Loading } from '../../support/loading';
import { canvasCompressor, type CompressOptions, type PictureCompressor } from './picture-compressor';
import { PictureUploadError, pictureUnreadableText, uploadFailedText } from './picture-error';
import { pickAndUploadPicture } from './pick-and-upload';
import { pickPicture } from './pick-picture';
import { showPictureSourceSheet } from './picture-source-sheet';

export { PictureUploadError, pictureFailureText } from './picture-error';

export interface UploadedPicture {
  /** The stored picture's address, sent with the request. */
  fileUrl: string;
  /** An object URL of the picked file, for the grid; release it with `releasePicturePreview`. */
  previewUrl: string;
}

export type PictureUpload = (form: FormData) => Promise<{ fileUrl: string }>;

/** The picked file's name: what follows the last "/". */
export function pictureFileName(file: File): string {
  const name = file.name.slice(file.name.lastIndexOf('/') + 1);
  return name === '' ? 'picture.jpg' : name;
}

function fail(reason: string, cause?: unknown, text: string = uploadFailedText): never {
  console.warn(
    `Picture upload failed: ${reason}${cause === undefined ? '' : ` (${describeFailure(cause)})`}`,
  );
  throw new PictureUploadError(text, { cause });
}

/**
 * Compresses whatever the browser decodes (the file's size and stated type do not matter), builds
 * FormData with the one part "file" under the picked file's name, calls upload, returns the
 * picture. Throws PictureUploadError whose message says why: "图片过大", "图片无法读取", or
 * "上传失败" for a failed request or a reply without an address.
 */
export async function uploadPicture(
  file: File,
  options: CompressOptions,
  upload: PictureUpload,
  compressor: PictureCompressor = canvasCompressor,
): Promise<UploadedPicture> {
  if (file.size === 0) fail('an empty file', undefined, pictureUnreadableText);
  let compressed: Blob;
  try {
    compressed = await compressor.compress(file, options);
  } catch (e) {
    if (e instanceof PictureUploadError) fail(`refused (${e.message})`, e.cause, e.message);
    fail('cannot compress', e, pictureUnreadableText);
  }
  if (compressed.size === 0) fail('compressed to nothing');
  const form = new FormData();
  form.append('file', compressed, pictureFileName(file));
  let reply: { fileUrl: string };
  try {
    reply = await upload(form);
  } catch (e) {
    fail('request', e);
  }
  const fileUrl = typeof reply?.fileUrl === 'string' ? reply.fileUrl.trim() : '';
  if (fileUrl === '') fail('no address in the reply');
  return { fileUrl, previewUrl: URL.createObjectURL(file) };
}

/** Lets the browser drop the preview of a deleted or left picture. */
export function releasePicturePreview(picture: UploadedPicture): void {
  URL.revokeObjectURL(picture.previewUrl);
}

/**
 * The convenience flow on the app's sheet, chooser and overlay: sheet, pick, `uploadPicture`;
 * undefined when cancelled (see `pickAndUploadPicture`).
 */
export function chooseAndUploadPicture(
  options: CompressOptions,
  upload: PictureUpload,
  compressor: PictureCompressor = canvasCompressor,
): Promise<UploadedPicture | undefined> {
  return pickAndUploadPicture(
    {
      chooseSource: () => showPictureSourceSheet(),
      pickPicture: (source) => pickPicture(source),
      uploadPicture: (file) => uploadPicture(file, options, upload, compressor),
    },
    { showOverlay: () => Loading.show(), hideOverlay: () => Loading.dismiss() },
  );
}
