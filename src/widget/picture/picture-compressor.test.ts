// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createCanvasCompressor,
  maxCanvasPixels,
  maxPicturePixels,
  type PictureLoader,
} from './picture-compressor';
import { PictureUploadError } from './picture-error';

interface Drawn {
  width: number;
  height: number;
  type?: string;
  quality?: number;
  fills: string[];
  draws: number;
}

/**
 * Stands in for the canvas and records what the compressor does to it: the size, the fill colours,
 * the number of draws and the JPEG arguments. `blob` is what `toBlob` hands back; null plays a
 * canvas that could not be encoded.
 */
function fakeCanvas(blob: Blob | null): Drawn {
  const drawn: Drawn = { width: 0, height: 0, fills: [], draws: 0 };
  // Taken before the spy is installed; calling `document.createElement` from inside the mock would
  // call the mock again without end.
  const realCreate = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    if (tag !== 'canvas') return realCreate(tag);
    const canvas = {
      set width(v: number) {
        drawn.width = v;
      },
      // The compressor reads the size back for its fill and its drawing, so the getters must
      // return what was set.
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
        drawImage: () => {
          drawn.draws += 1;
        },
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

/**
 * The loader reports any size without decoding a picture; the empty source is enough because
 * `drawImage` only counts here.
 */
function fakeLoader(width: number, height: number) {
  const release = vi.fn();
  const load = vi.fn<PictureLoader>(async () => ({
    source: {} as CanvasImageSource,
    width,
    height,
    release,
  }));
  return { load, release };
}

afterEach(() => vi.restoreAllMocks());

const file = new File(['x'], 'a.png', { type: 'image/png' });
/**
 * Any other outcome becomes a "not refused" text, so a failed comparison shows what really came
 * back.
 */
const refusal = (e: unknown) => (e instanceof PictureUploadError ? e.message : `not refused: ${String(e)}`);

describe('canvasCompressor', () => {
  // The second row shows the rounding: 1001 × 0.4 = 400.4 becomes 400, and 10 × 0.4 is 4. In the
  // third, 0.5 rounds up to 1, so no side falls to 0.
  it.each([
    [{ percentage: 50, quality: 70 }, 4000, 3000, 2000, 1500, 0.7],
    [{ percentage: 40, quality: 40 }, 1001, 10, 400, 4, 0.4],
    [{ percentage: 50, quality: 70 }, 1, 1, 1, 1, 0.7],
  ])('%o scales %i×%i to %i×%i, JPEG at %d', async (options, w, h, width, height, quality) => {
    const { load, release } = fakeLoader(w, h);
    const out = new Blob(['jpeg']);
    const drawn = fakeCanvas(out);
    await expect(createCanvasCompressor(load).compress(file, options)).resolves.toBe(out);
    expect(drawn).toMatchObject({ width, height, type: 'image/jpeg', quality, fills: ['#FFFFFF'] });
    expect(release).toHaveBeenCalled();
  });

  it('a picture within the pixel bound is drawn no larger than a canvas may be', async () => {
    // Exactly 50,000,000 pixels, which the bound still admits. At 100 percent that exceeds 4096 ×
    // 4096, so the scale drops to about 0.579 and the canvas becomes 5793 × 2896, or 16,776,528
    // pixels.
    const { load } = fakeLoader(10_000, 5_000);
    const drawn = fakeCanvas(new Blob(['jpeg']));
    await createCanvasCompressor(load).compress(file, { percentage: 100, quality: 70 });
    expect(drawn.width * drawn.height).toBeLessThanOrEqual(maxCanvasPixels);
    expect(drawn.width / drawn.height).toBeCloseTo(2, 2);
  });

  // The last row is 50,001 × 1000, just 1000 pixels over the bound. All three are refused before a
  // canvas is made, hence no draws.
  it.each([
    ['does not decode', async () => Promise.reject(new Error('bad')), '图片无法读取'],
    ['has no size', fakeLoader(0, 0).load, '图片无法读取'],
    ['has more pixels than can be decoded', fakeLoader(maxPicturePixels / 1000 + 1, 1000).load, '图片过大'],
  ] as [string, PictureLoader, string][])(
    'a picture that %s is refused with "%s"',
    async (_case, load, text) => {
      const drawn = fakeCanvas(new Blob(['jpeg']));
      const error = await createCanvasCompressor(load)
        .compress(file, { percentage: 50, quality: 70 })
        .catch((e: unknown) => e);
      expect(refusal(error)).toBe(text);
      expect(drawn.draws).toBe(0);
    },
  );

  it('fails when the canvas writes nothing, and lets the picture go', async () => {
    const { load, release } = fakeLoader(10, 10);
    fakeCanvas(null);
    await expect(
      createCanvasCompressor(load).compress(file, { percentage: 50, quality: 70 }),
    ).rejects.toThrow('上传失败');
    // The release sits in a `finally`, so it must run although the encoding failed.
    expect(release).toHaveBeenCalled();
  });
});
