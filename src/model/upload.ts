// The result of one picture upload.
import { JsonRecord, fields, req, text, type FieldValues } from './json';

const uploadImageFields = fields({
  fileName: req(text),
  fileUrl: req(text),
  originalFileName: req(text),
});

export interface UploadImage extends FieldValues<typeof uploadImageFields> {}
export class UploadImage extends JsonRecord {
  static override readonly fields = uploadImageFields;

  /** The stand-in for a reply that cannot be read. */
  static empty(): UploadImage {
    return UploadImage.create({ fileName: '', fileUrl: '', originalFileName: '' });
  }
}
