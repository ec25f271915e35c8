// Draws the small promotion icons that head goods titles as PNG files under
// public/assets/images/. Run: node --import tsx dev/demo/make-tip-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { polygon, rect, ring, roundedRect, segment, SmoothCanvas, type Rgba } from '../draw';

const white: Rgba = [255, 255, 255, 255];
const size = 48;

function badge(color: Rgba): SmoothCanvas {
  return new SmoothCanvas(size, size).paint(color, roundedRect(0, 0, size, size, 10));
}

const icons: Record<string, () => SmoothCanvas> = {
  // A clock: the time-limited discount.
  'tip-time-simple': () =>
    badge([0xff, 0x7a, 0x1a, 255])
      .paint(white, ring(24, 24, 15, 4))
      .paint(white, segment(24, 24, 24, 14, 4))
      .paint(white, segment(24, 24, 31, 28, 4)),
  // A lightning bolt: the seckill.
  'tip-seckil-simple': () =>
    badge([0xff, 0x3b, 0x30, 255]).paint(
      white,
      polygon([
        [27, 6],
        [12, 27],
        [22, 27],
        [19, 42],
        [36, 19],
        [26, 19],
      ]),
    ),
  // A gift box: the gift for a purchase.
  'tip-gift-simple': () =>
    badge([0xf0, 0x3c, 0x78, 255])
      .paint(white, rect(9, 17, 39, 23))
      .paint(white, rect(12, 25, 36, 40))
      .paint(white, ring(19, 12, 5, 3))
      .paint(white, ring(29, 12, 5, 3))
      .paint([0xf0, 0x3c, 0x78, 255], rect(22.5, 17, 25.5, 40)),
  // A minus in a ring: money off or a discount.
  'tip-reduce-simple': () =>
    badge([0xf0, 0x55, 0x22, 255])
      .paint(white, ring(24, 24, 15, 4))
      .paint(white, rect(15, 22, 33, 26)),
};

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', 'images');
mkdirSync(out, { recursive: true });
for (const [name, draw] of Object.entries(icons)) {
  writeFileSync(join(out, `${name}.png`), draw().png());
  console.log(`${name}.png`);
}
