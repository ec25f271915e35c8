// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasCompressor } from './picture-compressor';

interface Drawn {
  width: number;
  height: number;
  type?: string;
  quality?: number;
  fills: string[];
}

function fakeCanvas(blob: Blob | null): Drawn {
  const drawn: Drawn = { width: 0, height: 0, fills: [] };
  const realCreate = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    if (tag !== 'canvas') return realCreate(tag);
    const canvas = {
      set width(v: number) {
        drawn.width = v;
      },
      get width() {
        return drawn.width;
      },
      set height(v: number) {
        drawn.height = v;
      },
      get height() {
        return drawn.height;
      },
      getContext: () => ({
        set fillStyle(v: string) {
          drawn.fills.push(v);
        },
        fillRect: () => {},
        drawImage: () => {},
      }),
      toBlob: (done: (b: Blob | null) => void, type: string, quality: number) => {
        drawn.type = type;
        drawn.quality = quality;
        done(blob);
      },
    };
    return canvas as unknown as HTMLCanvasElement;
  });
  return drawn;
}

function fakeBitmap(width: number, height: number) {
  const close = vi.fn();
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width, height, close })),
  );
  return close;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const file = new File(['x'], 'a.png', { type: 'image/png' });

describe('canvasCompressor', () => {
  it.each([
    [{ percentage: 50, quality: 70 }, 4000, 3000, 2000, 1500, 0.7],
    [{ percentage: 40, quality: 40 }, 1001, 10, 400, 4, 0.4],
    [{ percentage: 50, quality: 70 }, 1, 1, 1, 1, 0.7],
  ])('%o scales %i×%i to %i×%i, JPEG at %d', async (options, w, h, width, height, quality) => {
    const close = fakeBitmap(w, h);
    const out = new Blob(['jpeg']);
    const drawn = fakeCanvas(out);
    await expect(canvasCompressor.compress(file, options)).resolves.toBe(out);
    expect(drawn).toMatchObject({ width, height, type: 'image/jpeg', quality, fills: ['#FFFFFF'] });
    expect(close).toHaveBeenCalled();
  });

  it.each([
    [
      'a picture that does not decode',
      () => vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('bad'))),
    ],
    ['a picture without a size', () => fakeBitmap(0, 0)],
  ])('fails on %s', async (_case, arrange) => {
    arrange();
    fakeCanvas(new Blob(['jpeg']));
    await expect(canvasCompressor.compress(file, { percentage: 50, quality: 70 })).rejects.toThrow();
  });

  it('fails when the canvas writes nothing, and lets the bitmap go', async () => {
    const close = fakeBitmap(10, 10);
    fakeCanvas(null);
    await expect(canvasCompressor.compress(file, { percentage: 50, quality: 70 })).rejects.toThrow();
    expect(close).toHaveBeenCalled();
  });
});
