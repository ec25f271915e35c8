// Draws the small promotion icons that head goods titles as PNG files under
// public/assets/images/. Run: node --import tsx dev/demo/make-tip-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
type Inside = (x: number, y: number) => boolean;

const white: Rgba = [255, 255, 255, 255];
const size = 48;
const samples = 4;

/** Paints shapes with 4x4 supersampling so the small icons have soft edges. */
class Canvas {
  readonly data = new Float64Array(size * size * 4);

  paint(color: Rgba, inside: Inside): this {
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits++;
          }
        }
        if (hits === 0) continue;
        const a = (hits / (samples * samples)) * (color[3] / 255);
        const i = (y * size + x) * 4;
        const base = this.data[i + 3];
        for (let c = 0; c < 3; c++) this.data[i + c] = color[c] * a + this.data[i + c] * (1 - a);
        this.data[i + 3] = a + base * (1 - a);
      }
    }
    return this;
  }

  png(): Buffer {
    const raw = Buffer.alloc((size * 4 + 1) * size);
    for (let y = 0; y < size; y++) {
      const row = y * (size * 4 + 1);
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4;
        const a = this.data[i + 3];
        for (let c = 0; c < 3; c++) raw[row + 1 + x * 4 + c] = Math.round(a > 0 ? this.data[i + c] / a : 0);
        raw[row + 1 + x * 4 + 3] = Math.round(a * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(size, 0);
    header.writeUInt32BE(size, 4);
    header[8] = 8;
    header[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, body: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  let c = 0xffffffff;
  for (const b of typed) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE((c ^ 0xffffffff) >>> 0);
  return Buffer.concat([len, typed, crc]);
}

const roundedSquare =
  (r: number): Inside =>
  (x, y) => {
    const cx = Math.min(Math.max(x, r), size - r);
    const cy = Math.min(Math.max(y, r), size - r);
    return Math.hypot(x - cx, y - cy) <= r;
  };

const rect =
  (x0: number, y0: number, x1: number, y1: number): Inside =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

const ring =
  (cx: number, cy: number, r: number, w: number): Inside =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  };

const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Inside =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
  };

const polygon =
  (points: readonly (readonly [number, number])[]): Inside =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

function badge(color: Rgba): Canvas {
  return new Canvas().paint(color, roundedSquare(10));
}

const icons: Record<string, () => Canvas> = {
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
