// Picking, compressing and uploading pictures (proof pictures, review pictures).
export { showPictureSourceSheet, type PictureSource } from './picture-source-sheet';
export { pickPicture } from './pick-picture';
export { pickAndUploadPicture, type PictureOverlay, type PictureSteps } from './pick-and-upload';
export { canvasCompressor, type CompressOptions, type PictureCompressor } from './picture-compressor';
export {
  pictureFailureText,
  pictureTooLargeText,
  pictureUnreadableText,
  PictureUploadError,
  uploadFailedText,
} from './picture-error';
export {
  chooseAndUploadPicture,
  pictureFileName,
  releasePicturePreview,
  uploadPicture,
  type PictureUpload,
  type UploadedPicture,
} from './upload-picture';
