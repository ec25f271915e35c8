import { JsonRecord, fields, opt, req, text, type FieldValues } from '../json';

const imageDataFields = fields({
  text: opt(text),
  imgUrl: req(text),
  link: opt(text),
});

export interface ImageData extends FieldValues<typeof imageDataFields> {}
/** A picture with an optional caption and link. */
export class ImageData extends JsonRecord {
  static override readonly fields = imageDataFields;
}
