// Draws the pictures of the goods page (tool bar buttons, cart button, activity banners, the
// anonymous reviewer) as PNG files under public/assets/images/.
// Run: node --import tsx dev/demo/make-goods-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
type Inside = (x: number, y: number) => boolean;

const white: Rgba = [255, 255, 255, 255];
const shade: Rgba = [0, 0, 0, 90];
const grey: Rgba = [0x45, 0x45, 0x45, 255];
const samples = 4;

/** Paints shapes with 4x4 supersampling for soft edges. */
class Canvas {
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  paint(color: Rgba, inside: Inside): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits++;
          }
        }
        if (hits === 0) continue;
        const a = (hits / (samples * samples)) * (color[3] / 255);
        const i = (y * this.width + x) * 4;
        const base = this.data[i + 3];
        for (let c = 0; c < 3; c++) this.data[i + c] = color[c] * a + this.data[i + c] * (1 - a);
        this.data[i + 3] = a + base * (1 - a);
      }
    }
    return this;
  }

  png(): Buffer {
    const { width, height } = this;
    const raw = Buffer.alloc((width * 4 + 1) * height);
    for (let y = 0; y < height; y++) {
      const row = y * (width * 4 + 1);
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const a = this.data[i + 3];
        for (let c = 0; c < 3; c++) raw[row + 1 + x * 4 + c] = Math.round(a > 0 ? this.data[i + c] / a : 0);
        raw[row + 1 + x * 4 + 3] = Math.round(a * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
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

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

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

const roundedRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return Math.hypot(x - cx, y - cy) <= r;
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

/** A cart of stroke width w in a box of side s, offset by (ox, oy). */
function cart(canvas: Canvas, color: Rgba, ox: number, oy: number, s: number, w: number): Canvas {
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

function banner(icon: (c: Canvas) => Canvas): Canvas {
  const c = new Canvas(298, 56).paint([255, 255, 255, 60], roundedRect(1, 1, 297, 55, 27));
  icon(c);
  return c.paint(white, roundedRect(70, 18, 200, 24, 3)).paint(white, roundedRect(70, 32, 160, 38, 3));
}

const images: Record<string, () => Canvas> = {
  'goods-back': () =>
    new Canvas(60, 60)
      .paint(shade, circle(30, 30, 29))
      .paint(white, segment(34, 18, 22, 30, 5))
      .paint(white, segment(22, 30, 34, 42, 5)),
  'goods-cart': () => cart(new Canvas(60, 60).paint(shade, circle(30, 30, 29)), white, 14, 15, 32, 4),
  'goods-cart2': () => cart(new Canvas(50, 50), grey, 4, 6, 42, 3.5),
  'mine-evaluate-avatar-none': () =>
    new Canvas(60, 60)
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
