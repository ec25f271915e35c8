// Pictures: the upload of one picture form through the upload client.
import { UploadImage } from '../model/upload';
import { uploadForm } from './upload-client';

export class UploadApi {
  /**
   * Uploads the form's one "file" part. A failed request fails; an unreadable reply gives an
   * image of three empty texts.
   */
  static async uploadImage(form: FormData): Promise<UploadImage> {
    const file = await uploadForm(form);
    return UploadImage.create({ ...file });
  }
}
