// Shrinks a picture before it is uploaded: decoded, scaled to a percentage, written as JPEG.

export interface CompressOptions {
  /** Size in percent of the original width and height. */
  percentage: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface PictureCompressor {
  compress(file: File, options: CompressOptions): Promise<Blob>;
}

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release: () => void;
}

async function decode(file: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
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
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const canvasCompressor: PictureCompressor = {
  async compress(file, { percentage, quality }) {
    const decoded = await decode(file);
    try {
      if (decoded.width <= 0 || decoded.height <= 0) throw new Error('The picture has no size');
      const scale = clamp(percentage, 1, 100) / 100;
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(decoded.width * scale));
      canvas.height = Math.max(1, Math.round(decoded.height * scale));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to compress on');
      // JPEG has no transparency: transparent parts become white rather than black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(decoded.source, 0, 0, canvas.width, canvas.height);
      return await new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The picture cannot be encoded'))),
          'image/jpeg',
          clamp(quality, 0, 100) / 100,
        );
      });
    } finally {
      decoded.release();
    }
  },
};
