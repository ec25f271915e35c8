// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CompressOptions, PictureCompressor } from './picture-compressor';
import { PictureUploadError, pictureFailureText, uploadPicture, type PictureUpload } from './upload-picture';

/**
 * Drives `uploadPicture` with a fake compressor and a fake upload, so neither a canvas nor the
 * network takes part. The tests follow one picture through the size check, compression, the form,
 * the reply and the preview, then make each stage fail and compare the error text. Failures also
 * have to leave no preview URL behind, and an empty file must stop before either fake is called.
 */
const options: CompressOptions = { percentage: 50, quality: 70 };

/**
 * Holds at most 16 real bytes; a larger size is only claimed, by an own property that hides the
 * prototype's `size` getter. A file of 10,500,000 bytes thus costs no memory, while size 0 gives a
 * truly empty file.
 */
function picture(name: string, type = 'image/jpeg', size = 1000): File {
  const file = new File([new Uint8Array(Math.min(size, 16))], name, { type });
  if (size > 16) Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * An Error makes `compress` reject and a Blob makes it resolve. The default Blob has content
 * because `uploadPicture` refuses a compressed result of size 0.
 */
function fakeCompressor(result: Blob | Error = new Blob(['jpeg'], { type: 'image/jpeg' })) {
  const compress = vi.fn<PictureCompressor['compress']>(async () => {
    if (result instanceof Error) throw result;
    return result;
  });
  return { compress };
}

beforeEach(() => {
  // jsdom has no `createObjectURL`, so it is assigned rather than spied on. A new mock for each
  // test keeps the "not called" checks from counting earlier calls.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
});
afterEach(() => vi.restoreAllMocks());

describe('uploadPicture', () => {
  it('sends the compressed picture as the one part "file" under the picked name', async () => {
    const compressed = new Blob(['small'], { type: 'image/jpeg' });
    const compressor = fakeCompressor(compressed);
    const upload = vi.fn(async (_form: FormData) => ({ fileUrl: 'https://img/1.jpg' }));
    const file = picture('IMG_0001.png', 'image/png');

    const result = await uploadPicture(file, { percentage: 40, quality: 40 }, upload, compressor);

    expect(result).toEqual({ fileUrl: 'https://img/1.jpg', previewUrl: 'blob:preview' });
    expect(compressor.compress).toHaveBeenCalledWith(file, { percentage: 40, quality: 40 });
    // The preview is made from the picked file, not from the compressed Blob that is sent.
    expect(URL.createObjectURL).toHaveBeenCalledWith(file);
    const form = upload.mock.calls[0][0];
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('IMG_0001.png');
    // Appending a Blob with a file name puts a new File in the form, so the part is matched by its
    // size instead of by identity.
    expect(part.size).toBe(compressed.size);
  });

  it.each([
    ['a path-like name keeps the part after the last "/"', 'dcim/camera/IMG_7.jpg', 'IMG_7.jpg'],
    ['a plain name stays', 'photo.jpg', 'photo.jpg'],
    ['a name ending in "/" gets a stand-in', 'odd/', 'picture.jpg'],
  ])('%s', async (_case, name, sent) => {
    const upload = vi.fn(async (_form: FormData) => ({ fileUrl: 'u' }));
    await uploadPicture(picture(name), options, upload, fakeCompressor());
    // With 'odd/' the last "/" is at index 3, so the slice from 4 is empty and the fallback name
    // is used; without a "/" the index is -1 and the slice starts at 0, keeping the whole name.
    expect((upload.mock.calls[0][0].get('file') as File).name).toBe(sent);
  });

  const ok = async () => ({ fileUrl: 'u' });
  // A plain Error from the compressor reads as 图片无法读取, while a PictureUploadError keeps its own
  // text. The blank address is trimmed to nothing, and the undefined reply gets past the `?.`
  // check to the same failure.
  it.each<[string, string, File, PictureCompressor, PictureUpload]>([
    ['an empty file', '图片无法读取', picture('empty.jpg', 'image/jpeg', 0), fakeCompressor(), ok],
    [
      'a file that does not decode',
      '图片无法读取',
      picture('notes.pdf', 'application/pdf'),
      fakeCompressor(new Error('decode')),
      ok,
    ],
    [
      'a picture with too many pixels',
      '图片过大',
      picture('huge.jpg'),
      fakeCompressor(new PictureUploadError('图片过大')),
      ok,
    ],
    ['a picture that compresses to nothing', '上传失败', picture('a.jpg'), fakeCompressor(new Blob([])), ok],
    [
      'a failed request',
      '上传失败',
      picture('a.jpg'),
      fakeCompressor(),
      () => Promise.reject(new Error('offline')),
    ],
    [
      'a reply without an address',
      '上传失败',
      picture('a.jpg'),
      fakeCompressor(),
      async () => ({ fileUrl: '' }),
    ],
    [
      'a reply with a blank address',
      '上传失败',
      picture('a.jpg'),
      fakeCompressor(),
      async () => ({ fileUrl: '  ' }),
    ],
    [
      'a reply that is not a record',
      '上传失败',
      picture('a.jpg'),
      fakeCompressor(),
      async () => undefined as unknown as { fileUrl: string },
    ],
  ])('%s gives "%s" and no preview', async (_case, text, file, compressor, upload) => {
    // One promise serves all three checks, so the upload runs once per row.
    const failure = uploadPicture(file, options, upload, compressor);
    await expect(failure).rejects.toBeInstanceOf(PictureUploadError);
    await expect(failure).rejects.toThrow(text);
    // `toThrow` accepts a message that merely contains the text; this comparison is exact.
    expect(pictureFailureText(await failure.catch((e: unknown) => e))).toBe(text);
    // The object URL is created last, after the address is accepted, so a failed upload leaves
    // none to release.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a camera photo of 10.5 MB', picture('IMG_4000x3000.jpg', 'image/jpeg', 10.5 * 1000 * 1000)],
    ['a picture whose type the picker did not tell', picture('IMG_0002', '', 2_000_000)],
  ])('%s is compressed and sent', async (_case, file) => {
    const compressor = fakeCompressor();
    const upload = vi.fn(async (_form: FormData) => ({ fileUrl: 'https://img/big.jpg' }));
    const result = await uploadPicture(file, options, upload, compressor);
    expect(result.fileUrl).toBe('https://img/big.jpg');
    expect(compressor.compress).toHaveBeenCalledWith(file, options);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('any other failure reads "上传失败"', () => {
    expect(pictureFailureText(new Error('offline'))).toBe('上传失败');
    expect(pictureFailureText(undefined)).toBe('上传失败');
  });

  it('asks nothing of the store when the picture is refused', async () => {
    const upload = vi.fn(async () => ({ fileUrl: 'u' }));
    const compressor = fakeCompressor();
    // Size 0 is refused ahead of compression, whatever the type says.
    const refused = uploadPicture(picture('a.gif', 'image/gif', 0), options, upload, compressor);
    await expect(refused).rejects.toBeInstanceOf(PictureUploadError);
    await expect(refused).rejects.toThrow('图片无法读取');
    expect(compressor.compress).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });
});
