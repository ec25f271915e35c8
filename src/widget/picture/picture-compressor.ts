// Shrinks a picture before it is uploaded: decoded, scaled to a percentage, written as JPEG.
// Any picture the browser decodes is taken, whatever its file size; only its pixel count is
// bounded, since decoding holds every pixel in memory at once.
import { PictureUploadError, pictureTooLargeText, pictureUnreadableText } from './picture-error';

export interface CompressOptions {
  /** Size in percent of the original width and height. */
  percentage: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface PictureCompressor {
  compress(file: File, options: CompressOptions): Promise<Blob>;
}

/** The most pixels a picture may have (a 50-megapixel camera is the largest taken). */
export const maxPicturePixels = 50_000_000;
/** The largest canvas area that every web view draws (4096 × 4096). */
export const maxCanvasPixels = 4096 * 4096;

export interface LoadedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  release: () => void;
}

/** Reads a picture's size; fails when the browser cannot decode it. */
export type PictureLoader = (file: Blob) => Promise<LoadedPicture>;

// An image element learns the size from the file's header; the pixels are decoded only when
// drawn, so a picture over the bound is refused before it takes the memory.
export const loadPicture: PictureLoader = async (file) => {
  const url = URL.createObjectURL(file);
  const image = new Image();
  try {
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('The picture cannot be decoded'));
      image.src = url;
    });
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => URL.revokeObjectURL(url),
  };
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function createCanvasCompressor(
  load: PictureLoader = loadPicture,
  maxPixels: number = maxPicturePixels,
): PictureCompressor {
  return {
    async compress(file, { percentage, quality }) {
      let loaded: LoadedPicture;
      try {
        loaded = await load(file);
      } catch (e) {
        throw new PictureUploadError(pictureUnreadableText, { cause: e });
      }
      try {
        const { width, height } = loaded;
        if (!(width > 0 && height > 0)) throw new PictureUploadError(pictureUnreadableText);
        if (width * height > maxPixels) throw new PictureUploadError(pictureTooLargeText);
        let scale = clamp(percentage, 1, 100) / 100;
        const area = width * height * scale * scale;
        if (area > maxCanvasPixels) scale *= Math.sqrt(maxCanvasPixels / area);
        const canvas = document.createElement('canvas');
        const sides = (round: (x: number) => number) => [
          Math.max(1, round(width * scale)),
          Math.max(1, round(height * scale)),
        ];
        let [w, h] = sides(Math.round);
        if (w * h > maxCanvasPixels) [w, h] = sides(Math.floor);
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d');
        if (!context) throw new PictureUploadError();
        // JPEG has no transparency: transparent parts become white rather than black.
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(loaded.source, 0, 0, canvas.width, canvas.height);
        return await new Promise<Blob>((resolve, reject) => {
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new PictureUploadError())),
            'image/jpeg',
            clamp(quality, 0, 100) / 100,
          );
        });
      } finally {
        loaded.release();
      }
    },
  };
}

export const canvasCompressor: PictureCompressor = createCanvasCompressor();
