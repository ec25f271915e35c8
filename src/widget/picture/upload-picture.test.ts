// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CompressOptions, PictureCompressor } from './picture-compressor';
import { PictureUploadError, maxPictureBytes, uploadPicture } from './upload-picture';

const options: CompressOptions = { percentage: 50, quality: 70 };

function picture(name: string, type = 'image/jpeg', size = 1000): File {
  const file = new File([new Uint8Array(Math.min(size, 16))], name, { type });
  if (size > 16) Object.defineProperty(file, 'size', { value: size });
  return file;
}

function fakeCompressor(result: Blob | Error = new Blob(['jpeg'], { type: 'image/jpeg' })) {
  const compress = vi.fn<PictureCompressor['compress']>(async () => {
    if (result instanceof Error) throw result;
    return result;
  });
  return { compress };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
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
    expect(URL.createObjectURL).toHaveBeenCalledWith(file);
    const form = upload.mock.calls[0][0];
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('IMG_0001.png');
    expect(part.size).toBe(compressed.size);
  });

  it.each([
    ['a path-like name keeps the part after the last "/"', 'dcim/camera/IMG_7.jpg', 'IMG_7.jpg'],
    ['a plain name stays', 'photo.jpg', 'photo.jpg'],
    ['a name ending in "/" gets a stand-in', 'odd/', 'picture.jpg'],
  ])('%s', async (_case, name, sent) => {
    const upload = vi.fn(async (_form: FormData) => ({ fileUrl: 'u' }));
    await uploadPicture(picture(name), options, upload, fakeCompressor());
    expect((upload.mock.calls[0][0].get('file') as File).name).toBe(sent);
  });

  it.each<[string, File, PictureCompressor, (form: FormData) => Promise<{ fileUrl: string }>]>([
    [
      'not an image',
      picture('notes.pdf', 'application/pdf'),
      fakeCompressor(),
      async () => ({ fileUrl: 'u' }),
    ],
    ['no type at all', picture('unknown', ''), fakeCompressor(), async () => ({ fileUrl: 'u' })],
    [
      'an empty file',
      picture('empty.jpg', 'image/jpeg', 0),
      fakeCompressor(),
      async () => ({ fileUrl: 'u' }),
    ],
    [
      'over 10 MiB',
      picture('big.jpg', 'image/jpeg', maxPictureBytes + 1),
      fakeCompressor(),
      async () => ({ fileUrl: 'u' }),
    ],
    [
      'does not decode',
      picture('broken.jpg'),
      fakeCompressor(new Error('decode')),
      async () => ({ fileUrl: 'u' }),
    ],
    ['compresses to nothing', picture('a.jpg'), fakeCompressor(new Blob([])), async () => ({ fileUrl: 'u' })],
    ['the request fails', picture('a.jpg'), fakeCompressor(), () => Promise.reject(new Error('offline'))],
    ['the reply has no address', picture('a.jpg'), fakeCompressor(), async () => ({ fileUrl: '' })],
    ['the reply has a blank address', picture('a.jpg'), fakeCompressor(), async () => ({ fileUrl: '  ' })],
    [
      'the reply is not a record',
      picture('a.jpg'),
      fakeCompressor(),
      async () => undefined as unknown as { fileUrl: string },
    ],
  ])('%s gives "上传失败" and no preview', async (_case, file, compressor, upload) => {
    const failure = uploadPicture(file, options, upload, compressor);
    await expect(failure).rejects.toBeInstanceOf(PictureUploadError);
    await expect(failure).rejects.toThrow('上传失败');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('takes exactly 10 MiB', async () => {
    const result = await uploadPicture(
      picture('max.jpg', 'image/jpeg', maxPictureBytes),
      options,
      async () => ({ fileUrl: 'u' }),
      fakeCompressor(),
    );
    expect(result.fileUrl).toBe('u');
  });

  it('asks nothing of the store when the picture is refused', async () => {
    const upload = vi.fn(async () => ({ fileUrl: 'u' }));
    const compressor = fakeCompressor();
    await expect(
      uploadPicture(picture('a.gif', 'text/plain'), options, upload, compressor),
    ).rejects.toThrow();
    expect(compressor.compress).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });
});
