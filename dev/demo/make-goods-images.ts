// Draws the pictures of the goods page (tool bar buttons, cart button, activity banners, the
// anonymous reviewer) as PNG files under public/assets/images/.
// Run: node --import tsx dev/demo/make-goods-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, polygon, ring, roundedRect, segment, SmoothCanvas, type Rgba } from '../draw';

const white: Rgba = [255, 255, 255, 255];
const shade: Rgba = [0, 0, 0, 90];
const grey: Rgba = [0x45, 0x45, 0x45, 255];

/** A cart of stroke width w in a box of side s, offset by (ox, oy). */
function cart(canvas: SmoothCanvas, color: Rgba, ox: number, oy: number, s: number, w: number): SmoothCanvas {
  const p = (fx: number, fy: number): [number, number] => [ox + fx * s, oy + fy * s];
  const line = (a: [number, number], b: [number, number]) =>
    canvas.paint(color, segment(a[0], a[1], b[0], b[1], w));
  line(p(0.05, 0.12), p(0.2, 0.12));
  line(p(0.2, 0.12), p(0.32, 0.66));
  line(p(0.32, 0.66), p(0.86, 0.66));
  line(p(0.25, 0.28), p(0.95, 0.28));
  line(p(0.95, 0.28), p(0.86, 0.55));
  line(p(0.86, 0.55), p(0.3, 0.55));
  const [w1x, w1y] = p(0.38, 0.84);
  const [w2x, w2y] = p(0.8, 0.84);
  return canvas.paint(color, circle(w1x, w1y, s * 0.07)).paint(color, circle(w2x, w2y, s * 0.07));
}

function banner(icon: (c: SmoothCanvas) => SmoothCanvas): SmoothCanvas {
  const c = new SmoothCanvas(298, 56).paint([255, 255, 255, 60], roundedRect(1, 1, 297, 55, 27));
  icon(c);
  return c.paint(white, roundedRect(70, 18, 200, 24, 3)).paint(white, roundedRect(70, 32, 160, 38, 3));
}

const images: Record<string, () => SmoothCanvas> = {
  'goods-back': () =>
    new SmoothCanvas(60, 60)
      .paint(shade, circle(30, 30, 29))
      .paint(white, segment(34, 18, 22, 30, 5))
      .paint(white, segment(22, 30, 34, 42, 5)),
  'goods-cart': () => cart(new SmoothCanvas(60, 60).paint(shade, circle(30, 30, 29)), white, 14, 15, 32, 4),
  'goods-cart2': () => cart(new SmoothCanvas(50, 50), grey, 4, 6, 42, 3.5),
  'mine-evaluate-avatar-none': () =>
    new SmoothCanvas(60, 60)
      .paint([0xd5, 0xdb, 0xe6, 255], circle(30, 30, 30))
      .paint(white, circle(30, 23, 10))
      .paint(white, (x, y) => y > 36 && Math.hypot((x - 30) / 18, (y - 52) / 14) <= 1),
  'tip-seckill-time': () =>
    banner((c) =>
      c.paint(
        white,
        polygon([
          [36, 6],
          [20, 30],
          [31, 30],
          [27, 50],
          [46, 24],
          [35, 24],
        ]),
      ),
    ),
  'tip-timed-time': () =>
    banner((c) =>
      c
        .paint(white, ring(32, 28, 19, 5))
        .paint(white, segment(32, 28, 32, 16, 4.5))
        .paint(white, segment(32, 28, 41, 33, 4.5)),
    ),
};

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', 'images');
mkdirSync(out, { recursive: true });
for (const [name, draw] of Object.entries(images)) {
  writeFileSync(join(out, `${name}.png`), draw().png());
  console.log(`${name}.png`);
}
