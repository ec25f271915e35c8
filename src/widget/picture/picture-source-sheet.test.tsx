// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../support/loading';
import { Navigator, appNavigator } from '../../support/navigator';
import { NavigatorView } from '../../support/navigator-view';
import { showPictureSourceSheet, type PictureSource } from './picture-source-sheet';
import { chooseAndUploadPicture } from './upload-picture';

// The overlay state and the app's navigator are shared by the tests in this file; without the
// resets, an open sheet or overlay would carry over into the next test.
afterEach(() => {
  cleanup();
  Loading.reset();
  appNavigator.reset();
});

/**
 * Every route builds the same plain page, and only the initial one is opened, so a stack of one
 * entry later means that the sheet is gone.
 */
function mount(navigator: Navigator) {
  navigator.duration = 0;
  navigator.onGenerateRoute = () => ({ build: () => <div>page</div> });
  render(<NavigatorView navigator={navigator} initialRoute="/" history={false} />);
}

describe('showPictureSourceSheet', () => {
  // The first three rows tap a button of the sheet; the last pops the route directly. Cancelling
  // and going back must both give undefined, which the caller takes as no choice.
  it.each<[string, (navigator: Navigator) => void, PictureSource | undefined]>([
    ['相机', () => fireEvent.click(screen.getByText('相机')), 'camera'],
    ['相册', () => fireEvent.click(screen.getByText('相册')), 'album'],
    ['取消', () => fireEvent.click(screen.getByText('取消')), undefined],
    ['the back button', (navigator) => navigator.pop(), undefined],
  ])('%s closes the sheet with its source', async (_case, close, source) => {
    const navigator = new Navigator();
    mount(navigator);
    let result: Promise<PictureSource | undefined> | undefined;
    // The callback stores the promise instead of awaiting it: it settles only once the sheet
    // closes, and the sheet has to be drawn first so that the test can tap it.
    act(() => {
      result = showPictureSourceSheet(navigator);
    });
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['相机', '相册', '取消']);
    act(() => close(navigator));
    await expect(result).resolves.toBe(source);
    expect(navigator.stack.length).toBe(1);
  });
});

describe('chooseAndUploadPicture', () => {
  it('asks for nothing when the sheet is cancelled', async () => {
    // `chooseAndUploadPicture` is given no navigator, so its sheet opens on the shared one, which
    // therefore has to be the one mounted.
    mount(appNavigator);
    const upload = vi.fn(async () => ({ fileUrl: 'u' }));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = chooseAndUploadPicture({ percentage: 50, quality: 70 }, upload);
    });
    act(() => fireEvent.click(screen.getByText('取消')));
    await expect(result).resolves.toBeUndefined();
    expect(document.querySelector('input[data-picture-input]')).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  it('picks from the chosen source and shows the overlay only while uploading', async () => {
    mount(appNavigator);
    // jsdom has no `createObjectURL`; the fixed address makes the preview in the result
    // predictable.
    URL.createObjectURL = vi.fn(() => 'blob:p');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    let overlayDuringUpload = false;
    const upload = vi.fn(async () => {
      // Read from inside the upload, since by the time the result resolves the overlay is hidden
      // again.
      overlayDuringUpload = Loading.isShowing;
      return { fileUrl: 'https://img/2.jpg' };
    });
    const compressor = { compress: vi.fn(async () => new Blob(['j'])) };
    let result: Promise<unknown> | undefined;
    act(() => {
      result = chooseAndUploadPicture({ percentage: 40, quality: 40 }, upload, compressor);
    });
    // The sheet is open at this point, and the overlay must not cover it.
    expect(Loading.isShowing).toBe(false);
    act(() => fireEvent.click(screen.getByText('相册')));
    // The input appears only after the sheet's promise has resolved and the pick has begun, which
    // happens after the tap returns. The attribute value also proves that the tapped source
    // reached the picker.
    await vi.waitFor(() =>
      expect(document.querySelector('input[data-picture-input="album"]')).not.toBeNull(),
    );
    expect(Loading.isShowing).toBe(false);
    const input = document.querySelector<HTMLInputElement>('input[data-picture-input]')!;
    const file = new File(['x'], 'p.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // The result joins two sources: `fileUrl` from the upload's reply and `previewUrl` from the
    // stubbed object URL.
    await expect(result).resolves.toEqual({ fileUrl: 'https://img/2.jpg', previewUrl: 'blob:p' });
    expect(overlayDuringUpload).toBe(true);
    // The compressor receives the picked file itself and the options unchanged.
    expect(compressor.compress).toHaveBeenCalledWith(file, { percentage: 40, quality: 40 });
    expect(Loading.isShowing).toBe(false);
  });

  it('hides the overlay when the upload fails', async () => {
    mount(appNavigator);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    let result: Promise<unknown> | undefined;
    act(() => {
      // The upload fails with a plain Error, so this also checks that the caller sees "上传失败" and
      // not the inner message "offline".
      result = chooseAndUploadPicture(
        { percentage: 50, quality: 70 },
        () => Promise.reject(new Error('offline')),
        { compress: async () => new Blob(['j']) },
      );
    });
    act(() => fireEvent.click(screen.getByText('相机')));
    await vi.waitFor(() =>
      expect(document.querySelector('input[data-picture-input="camera"]')).not.toBeNull(),
    );
    const input = document.querySelector<HTMLInputElement>('input[data-picture-input]')!;
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'c.jpg', { type: 'image/jpeg' })] });
    input.dispatchEvent(new Event('change'));
    await expect(result).rejects.toThrow('上传失败');
    // The overlay is hidden before the rejection reaches the caller, so it can be checked without
    // waiting.
    expect(Loading.isShowing).toBe(false);
  });
});
