// Draws the module's simple pictures (tab icons, app bar icons, empty states) as PNG files under
// public/assets/images/. Run: node --import tsx dev/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rect, ring, segment, type Inside, type Rgba } from './draw';
import { encodePng } from './png';

const brand: Rgba = [0x3e, 0x7f, 0xfa, 255];
const grey: Rgba = [0x8a, 0x8f, 0x99, 255];
const light: Rgba = [0xd5, 0xdb, 0xe6, 255];
const dark: Rgba = [0x27, 0x27, 0x27, 255];

class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel whose centre lies inside the shape. */
  paint(color: Rgba, inside: Inside): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (!inside(x + 0.5, y + 0.5)) continue;
        const i = (y * this.width + x) * 4;
        this.data.set(color, i);
      }
    }
    return this;
  }

  rect(color: Rgba, x0: number, y0: number, x1: number, y1: number): this {
    return this.paint(color, rect(x0, y0, x1, y1));
  }

  circle(color: Rgba, cx: number, cy: number, r: number): this {
    return this.paint(color, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
  }

  ring(color: Rgba, cx: number, cy: number, r: number, w: number): this {
    return this.paint(color, ring(cx, cy, r, w));
  }

  line(color: Rgba, ax: number, ay: number, bx: number, by: number, w: number): this {
    return this.paint(color, segment(ax, ay, bx, by, w));
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data, 4);
  }
}

const icon = () => new Canvas(50, 50);

function home(c: Rgba) {
  return icon()
    .line(c, 8, 24, 25, 9, 4)
    .line(c, 25, 9, 42, 24, 4)
    .rect(c, 12, 23, 15, 41)
    .rect(c, 35, 23, 38, 41)
    .rect(c, 12, 38, 38, 41)
    .rect(c, 21, 29, 29, 41);
}

function category(c: Rgba) {
  return icon().rect(c, 9, 9, 22, 22).rect(c, 28, 9, 41, 22).rect(c, 9, 28, 22, 41).ring(c, 34.5, 34.5, 7, 3);
}

function cart(c: Rgba) {
  return icon()
    .line(c, 6, 10, 12, 10, 3.5)
    .line(c, 12, 10, 16, 32, 3.5)
    .line(c, 14, 16, 42, 16, 3.5)
    .line(c, 42, 16, 38, 30, 3.5)
    .line(c, 16, 31, 38, 31, 3.5)
    .circle(c, 19, 39, 3.5)
    .circle(c, 35, 39, 3.5);
}

function mine(c: Rgba) {
  return icon()
    .ring(c, 25, 17, 9, 3.5)
    .paint(c, (x, y) => {
      const d = Math.hypot(x - 25, y - 46);
      return y <= 42 && d <= 18 && d >= 14.5;
    })
    .rect(c, 9, 39, 41, 42);
}

function search(c: Rgba, size: number) {
  const s = size / 50;
  return new Canvas(size, size)
    .ring(c, 22 * s, 22 * s, 14 * s, 4 * s)
    .line(c, 32 * s, 32 * s, 42 * s, 42 * s, 4.5 * s);
}

function orders(c: Rgba) {
  return icon()
    .paint(c, (x, y) => {
      const inOuter = x >= 10 && x <= 40 && y >= 7 && y <= 43;
      const inInner = x >= 13.5 && x <= 36.5 && y >= 10.5 && y <= 39.5;
      return inOuter && !inInner;
    })
    .rect(c, 18, 17, 32, 20)
    .rect(c, 18, 24, 32, 27)
    .rect(c, 18, 31, 27, 34);
}

function emptyCart() {
  const c = new Canvas(440, 300);
  c.circle(light, 220, 150, 120);
  c.circle([255, 255, 255, 255], 220, 150, 112);
  c.line(grey, 130, 95, 160, 95, 10)
    .line(grey, 160, 95, 180, 195, 10)
    .line(grey, 168, 120, 310, 120, 10)
    .line(grey, 310, 120, 292, 185, 10)
    .line(grey, 180, 188, 292, 188, 10)
    .circle(grey, 195, 222, 13)
    .circle(grey, 278, 222, 13);
  return c;
}

function netError() {
  const c = new Canvas(440, 300);
  c.circle(light, 220, 150, 120);
  c.circle([255, 255, 255, 255], 220, 150, 112);
  const arc = (r: number) =>
    c.paint(grey, (x, y) => {
      const d = Math.hypot(x - 220, y - 205);
      return y < 200 && d <= r && d >= r - 12 && Math.abs(x - 220) < (205 - y) * 1.2;
    });
  arc(120);
  arc(85);
  arc(50);
  c.circle(grey, 220, 205, 12);
  c.line(brand, 285, 200, 325, 240, 10).line(brand, 325, 200, 285, 240, 10);
  return c;
}

const images: Record<string, Canvas> = {
  'tab-home': home(grey),
  'tab-home-selected': home(brand),
  'tab-category': category(grey),
  'tab-category-selected': category(brand),
  'tab-cart': cart(grey),
  'tab-cart-selected': cart(brand),
  'tab-mine': mine(grey),
  'tab-mine-selected': mine(brand),
  app_bar_search: search(dark, 50),
  app_bar_cart: cart(dark),
  app_bar_orders: orders(dark),
  'tip-search': search(grey, 32),
  'app-shop-arrow-down': new Canvas(12, 8).paint(
    dark,
    (x, y) => y <= 8 - Math.abs(x - 6) * (8 / 6) && y >= 0,
  ),
  'public-left-arrow': new Canvas(12, 22).line(grey, 2, 2, 10, 11, 2.5).line(grey, 10, 11, 2, 20, 2.5),
  'tip-cart-empty': emptyCart(),
  'tip-net-error': netError(),
};

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
mkdirSync(out, { recursive: true });
for (const [key, canvas] of Object.entries(images)) writeFileSync(join(out, key + '.png'), canvas.png());
console.log(`Wrote ${Object.keys(images).length} pictures`);
