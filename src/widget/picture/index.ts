// Picking, compressing and uploading pictures (proof pictures, review pictures).
export { showPictureSourceSheet, type PictureSource } from './picture-source-sheet';
export { pickPicture } from './pick-picture';
export { canvasCompressor, type CompressOptions, type PictureCompressor } from './picture-compressor';
export {
  chooseAndUploadPicture,
  maxPictureBytes,
  pictureFileName,
  PictureUploadError,
  releasePicturePreview,
  uploadPicture,
  type PictureUpload,
  type UploadedPicture,
} from './upload-picture';
