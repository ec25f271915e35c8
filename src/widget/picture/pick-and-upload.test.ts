/*
 * Checks in which order the sheet, the pick, the overlay and the upload run, and what the caller
 * receives for each way they can end. `run` starts `pickAndUploadPicture` with steps that succeed,
 * and a test replaces just the step it is about. The default steps and the overlay write to one
 * shared log, so their order can be compared as a single list.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickAndUploadPicture, type PictureSteps } from './pick-and-upload';
import { PictureUploadError } from './picture-error';

type Picture = { fileUrl: string };

/**
 * Replacements are spread over the defaults, so a replaced step leaves no entry in `seen`, and a
 * replaced upload never reaches the `upload` mock. The result is returned without waiting, so read
 * `seen` only once it has settled.
 */
function run(steps: Partial<PictureSteps<Picture>>) {
  const seen: string[] = [];
  const overlay = { showOverlay: () => seen.push('show'), hideOverlay: () => seen.push('hide') };
  const upload = vi.fn(async (_file: File): Promise<Picture> => {
    seen.push('upload');
    return { fileUrl: 'https://u/1.jpg' };
  });
  const result = pickAndUploadPicture<Picture>(
    {
      chooseSource: async () => {
        seen.push('sheet');
        return 'album';
      },
      pickPicture: async () => {
        seen.push('pick');
        return new File(['x'], 'a.jpg');
      },
      uploadPicture: upload,
      ...steps,
    },
    overlay,
  );
  return { result, seen, upload };
}

describe('pickAndUploadPicture', () => {
  it('shows the overlay only around the upload, after the sheet and the pick', async () => {
    const { result, seen } = run({});
    await expect(result).resolves.toEqual({ fileUrl: 'https://u/1.jpg' });
    expect(seen).toEqual(['sheet', 'pick', 'show', 'upload', 'hide']);
  });

  it.each([
    { case: 'the sheet closed', steps: { chooseSource: async () => undefined } },
    { case: 'the chooser cancelled', steps: { pickPicture: async () => undefined } },
  ])('$case gives nothing and uploads nothing', async ({ steps }) => {
    const { result, seen, upload } = run(steps);
    await expect(result).resolves.toBeUndefined();
    expect(upload).not.toHaveBeenCalled();
    // Both steps end before the overlay call, so a cancelled pick must not even flash it.
    expect(seen).not.toContain('show');
  });

  it.each([
    {
      case: 'a sheet that fails',
      steps: { chooseSource: () => Promise.reject(new Error('x')) },
      text: '上传失败',
    },
    {
      case: 'a chooser that fails',
      steps: { pickPicture: () => Promise.reject(new Error('x')) },
      text: '上传失败',
    },
    {
      case: 'a picture too large',
      steps: { uploadPicture: () => Promise.reject(new PictureUploadError('图片过大')) },
      text: '图片过大',
    },
    {
      case: 'an unreadable picture',
      steps: { uploadPicture: () => Promise.reject(new PictureUploadError('图片无法读取')) },
      text: '图片无法读取',
    },
    {
      case: 'a failed request',
      steps: { uploadPicture: () => Promise.reject(new Error('offline')) },
      text: '上传失败',
    },
    {
      case: 'a reply without an address',
      steps: { uploadPicture: async () => ({ fileUrl: '' }) },
      text: '上传失败',
    },
  ])('$case fails with "$text", the overlay gone', async ({ steps, text }) => {
    const { result, seen } = run(steps);
    // Turns the rejection into a value; a run that wrongly succeeds yields no error and fails the
    // next check.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PictureUploadError);
    expect((error as Error).message).toBe(text);
    // Compares counts because the cases differ: a failing sheet or chooser logs 0 shows and 0
    // hides, a failing upload 1 of each.
    expect(seen.filter((s) => s === 'show').length).toBe(seen.filter((s) => s === 'hide').length);
  });
});
