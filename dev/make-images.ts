// Draws the module's simple pictures (tab icons, app bar icons, empty states, the personal page's
// and shop pages' icons, promotion header icons) as PNG files under public/assets/images/.
// Run: node --import tsx dev/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  circle,
  polygon,
  rect,
  ring,
  roundedRect,
  segment,
  SmoothCanvas,
  type Inside,
  type Rgba,
} from './draw';
import { encodePng } from './png';

const brand: Rgba = [0x3e, 0x7f, 0xfa, 255];
const grey: Rgba = [0x8a, 0x8f, 0x99, 255];
const light: Rgba = [0xd5, 0xdb, 0xe6, 255];
const dark: Rgba = [0x27, 0x27, 0x27, 255];
const price: Rgba = [0xf0, 0x55, 0x22, 255];
const white: Rgba = [255, 255, 255, 255];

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

// The newer pictures are drawn with soft edges on a small design grid and scaled to 3x their shown
// size; the older ones above keep their hard-edged canvas so their files stay as they are.

type Point = readonly [number, number];

const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const minus =
  (shape: Inside, ...holes: Inside[]): Inside =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

/** An open line through the points, w wide, with round ends and joins. */
function path(w: number, ...points: Point[]): Inside {
  return union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], w)));
}

/** The points of a circle's arc from one angle to another, in degrees clockwise from pointing right. */
function arcPoints(cx: number, cy: number, r: number, from: number, to: number): Point[] {
  const steps = Math.max(8, Math.ceil(Math.abs(to - from) / 6));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

const arc = (cx: number, cy: number, r: number, from: number, to: number, w: number): Inside =>
  path(w, ...arcPoints(cx, cy, r, from, to));

/** The points of a cubic curve, without its start. */
function cubicPoints(p0: Point, p1: Point, p2: Point, p3: Point): Point[] {
  return Array.from({ length: 16 }, (_, i) => {
    const t = (i + 1) / 16;
    const u = 1 - t;
    const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    return [
      k[0] * p0[0] + k[1] * p1[0] + k[2] * p2[0] + k[3] * p3[0],
      k[0] * p0[1] + k[1] * p1[1] + k[2] * p2[1] + k[3] * p3[1],
    ] as const;
  });
}

/** A rounded box's outline, w wide inwards. */
const frame = (x0: number, y0: number, x1: number, y1: number, r: number, w: number): Inside =>
  minus(roundedRect(x0, y0, x1, y1, r), roundedRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w)));

/** A shape drawn around the origin, turned clockwise by deg and moved to (cx, cy). */
function placed(shape: Inside, deg: number, cx: number, cy: number): Inside {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(dx * cos + dy * sin, -dx * sin + dy * cos);
  };
}

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A map pin: a circle drawn down to a point. */
function pin(cx: number, cy: number, r: number, tipY: number): Inside {
  const beta = Math.acos(r / (tipY - cy));
  const side = (sign: number): Point => [
    cx + r * Math.cos(Math.PI / 2 + sign * beta),
    cy + r * Math.sin(Math.PI / 2 + sign * beta),
  ];
  return union(circle(cx, cy, r), polygon([[cx, tipY], side(1), [cx, cy], side(-1)]));
}

/** A picture of width x height pixels whose shapes are given on a grid `grid` units wide. */
function drawn(width: number, height: number, grid: number, layers: readonly (readonly [Rgba, Inside])[]) {
  const unit = width / grid;
  const c = new SmoothCanvas(width, height);
  for (const [color, shape] of layers) c.paint(color, (x, y) => shape(x / unit, y / unit));
  return c;
}

/** A square icon shown at `shown` CSS pixels, drawn on a 24-unit grid. */
const icon24 = (shown: number, layers: readonly (readonly [Rgba, Inside])[]) =>
  drawn(shown * 3, shown * 3, 24, layers);

// The personal page's header ground: the brand blue brightening towards the lower right, under a
// few faint rounds. Shown 375 x 240.
function mineBackground(): SmoothCanvas {
  const width = 1125;
  const height = 720;
  const c = new SmoothCanvas(width, height);
  const from = [0x3e, 0x7f, 0xfa];
  const to = [0x6c, 0xa0, 0xff];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, (x / width) * 0.55 + (y / height) * 0.45);
      const i = (y * width + x) * 4;
      for (let k = 0; k < 3; k++) c.data[i + k] = from[k] + (to[k] - from[k]) * t;
      c.data[i + 3] = 1;
    }
  }
  const veil = (alpha: number): Rgba => [255, 255, 255, alpha];
  return c
    .paint(veil(26), circle(1010, 90, 290))
    .paint(veil(20), circle(1090, 40, 150))
    .paint(veil(18), ring(90, 690, 230, 46))
    .paint(veil(22), circle(700, 170, 46))
    .paint(veil(16), circle(560, 640, 120));
}

// The default avatar: a grey cat's face with a white muzzle, filling the round frame.
function catFace(): SmoothCanvas {
  const head = union(
    ellipse(12, 14.5, 8.6, 7.6),
    polygon([
      [4.2, 12],
      [5.2, 3.6],
      [11, 8],
    ]),
    polygon([
      [19.8, 12],
      [18.8, 3.6],
      [13, 8],
    ]),
  );
  const innerEars = union(
    polygon([
      [6, 9.6],
      [6.5, 5.6],
      [9.4, 7.9],
    ]),
    polygon([
      [18, 9.6],
      [17.5, 5.6],
      [14.6, 7.9],
    ]),
  );
  return drawn(192, 192, 24, [
    [grey, ellipse(12, 27.5, 10, 6.5)],
    [grey, head],
    [light, innerEars],
    [white, union(ellipse(10.5, 18, 2.5, 2), ellipse(13.5, 18, 2.5, 2), ellipse(12, 19.6, 2, 1.4))],
    [dark, union(ellipse(8.7, 13.8, 1.15, 1.6), ellipse(15.3, 13.8, 1.15, 1.6))],
    [white, union(circle(9.05, 13.2, 0.45), circle(15.65, 13.2, 0.45))],
    [
      price,
      polygon([
        [10.9, 16.1],
        [13.1, 16.1],
        [12, 17.4],
      ]),
    ],
    [
      dark,
      union(
        path(0.45, [12, 17.2], [12, 18.1]),
        arc(11.2, 18.1, 0.8, 0, 160, 0.45),
        arc(12.8, 18.1, 0.8, 20, 180, 0.45),
      ),
    ],
    [
      light,
      union(
        path(0.45, [7.8, 17.2], [4.6, 16.4]),
        path(0.45, [7.8, 18.3], [4.6, 18.6]),
        path(0.45, [16.2, 17.2], [19.4, 16.4]),
        path(0.45, [16.2, 18.3], [19.4, 18.6]),
      ),
    ],
  ]);
}

// A pencil lying from lower left to upper right: point, body and a cap.
const pencil = placed(
  union(
    polygon([
      [-10, 0],
      [-5.5, -3],
      [6.5, -3],
      [6.5, 3],
      [-5.5, 3],
    ]),
    roundedRect(7.7, -3, 10.5, 3, 1.2),
  ),
  -45,
  12,
  12,
);

const gear = minus(
  union(
    circle(12, 12, 7.2),
    ...Array.from({ length: 8 }, (_, i) => placed(roundedRect(-1.9, -10.3, 1.9, -5, 0.8), i * 45, 12, 12)),
  ),
  circle(12, 12, 3.1),
);

const orderStroke = 1.7;

// A parcel box: a lid over its body, with a label line.
const parcel = union(
  frame(2.5, 4, 21.5, 9, 1.4, orderStroke),
  frame(4, 9 - orderStroke, 20, 20.5, 1.4, orderStroke),
  path(orderStroke, [9.5, 12.8], [14.5, 12.8]),
);

const wallet = union(
  minus(frame(2.5, 6.5, 21.5, 20, 2.4, orderStroke), rect(14, 10.8, 22, 16.2)),
  frame(13.5, 10, 21.5, 17, 1.6, orderStroke),
  circle(17, 13.5, 1.2),
  path(orderStroke, [5.5, 6.5], [15.5, 3.4], [17, 6.5]),
);

// A lorry: its load box, the cab, and wheels with room cut around them.
const truck = union(
  minus(
    union(
      frame(1.5, 4.5, 14.5, 17, 1.3, orderStroke),
      path(orderStroke, [14.5, 8.5], [18.6, 8.5], [22, 12.6], [22, 16.15], [14.5, 16.15]),
    ),
    circle(6.5, 18, 4.1),
    circle(17.5, 18, 4.1),
  ),
  ring(6.5, 18, 2.9, orderStroke),
  ring(17.5, 18, 2.9, orderStroke),
);

const done = union(
  minus(parcel, circle(17.5, 17.5, 6.4)),
  minus(circle(17.5, 17.5, 5), path(1.4, [15, 17.6], [16.9, 19.4], [20.1, 15.9])),
);

// A coin with the yuan sign, ringed by an arrow turning back.
function refund(): Inside {
  const c: Point = [12, 12.5];
  const r = 9;
  const end = 205;
  const a = (end * Math.PI) / 180;
  const tip: Point = [c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)];
  // The way the arrow travels at its end, and across it.
  const along: Point = [Math.sin(a), -Math.cos(a)];
  const across: Point = [Math.cos(a), Math.sin(a)];
  const head = polygon([
    [tip[0] + along[0] * 3, tip[1] + along[1] * 3],
    [tip[0] + across[0] * 3, tip[1] + across[1] * 3],
    [tip[0] - across[0] * 3, tip[1] - across[1] * 3],
  ]);
  const yuan = path(1.3, [9.8, 9.6], [12, 12.4], [14.2, 9.6]);
  const yuanStem = union(
    path(1.3, [12, 12.4], [12, 16]),
    path(1.1, [9.9, 13.2], [14.1, 13.2]),
    path(1.1, [9.9, 15], [14.1, 15]),
  );
  return union(arc(c[0], c[1], r, end, 500, orderStroke), head, minus(circle(12, 12.5, 5.6), yuan, yuanStem));
}

const actionStroke = 2;

const mapPin = union(
  minus(pin(12, 9.5, 7.2, 21.8), pin(12, 9.5, 7.2 - actionStroke, 21.8 - actionStroke / (7.2 / 12.3))),
  circle(12, 9.5, 2.4),
);

function ticket(): Inside {
  const notch = (grow: number) => union(circle(2.5, 12, 2.4 + grow), circle(21.5, 12, 2.4 + grow));
  const outer = minus(roundedRect(2.5, 5.5, 21.5, 18.5, 2), notch(0));
  const inner = minus(
    roundedRect(2.5 + actionStroke, 5.5 + actionStroke, 21.5 - actionStroke, 18.5 - actionStroke, 0.5),
    notch(actionStroke),
  );
  const dashes = [8.5, 11.2, 13.9].map((y) => path(1.6, [15, y], [15, y + 1.2]));
  return union(minus(outer, inner), ...dashes);
}

// The tab bar's cart, on its own 50-unit grid.
function cartIcon(color: Rgba, shown: number): SmoothCanvas {
  const w = 3.5;
  return drawn(shown * 3, shown * 3, 50, [
    [
      color,
      union(
        path(w, [6, 10], [12, 10], [16, 31.5], [38, 31.5]),
        path(w, [14, 16], [42, 16], [38, 30]),
        circle(19, 39, 3.5),
        circle(35, 39, 3.5),
      ),
    ],
  ]);
}

const person = union(ring(12, 8, 4.6, actionStroke), arc(12, 21, 7.6, 180, 360, actionStroke));

const shopFront = union(
  polygon([
    [3.5, 3.5],
    [20.5, 3.5],
    [22, 9],
    [2, 9],
  ]),
  ...[4.5, 9.5, 14.5, 19.5].map((x) => (px: number, py: number) => py >= 9 && circle(x, 9, 2.5)(px, py)),
  path(actionStroke, [4.2, 11.5], [4.2, 20.5], [19.8, 20.5], [19.8, 11.5]),
  path(actionStroke, [9.5, 20.5], [9.5, 15], [14.5, 15], [14.5, 20.5]),
);

const headset = union(
  arc(12, 12.5, 8, 180, 360, actionStroke),
  roundedRect(2.5, 11.5, 7.2, 18.3, 1.8),
  roundedRect(16.8, 11.5, 21.5, 18.3, 1.8),
  path(1.6, [19.2, 18], [18.8, 20], [16.8, 21], [14, 21]),
  roundedRect(10.6, 19.7, 14.2, 22.3, 1.3),
);

// The shop list's current-shop corner: a triangle in the top right with a tick, on a 28-unit grid.
const currentShop = () =>
  drawn(84, 84, 28, [
    [
      price,
      polygon([
        [0, 0],
        [28, 0],
        [28, 28],
      ]),
    ],
    [white, path(2, [15, 8], [18.5, 11.5], [25, 5])],
  ]);

// The certification mark: a shield with a V, on a 16-unit grid.
const vipShield = () =>
  drawn(42, 42, 16, [
    [
      price,
      polygon([
        [8, 1],
        [14, 3.5],
        [14, 8],
        ...cubicPoints([14, 8], [14, 11.2], [11.4, 13.8], [8, 15]),
        ...cubicPoints([8, 15], [4.6, 13.8], [2, 11.2], [2, 8]),
        [2, 3.5],
      ]),
    ],
    [white, path(1.6, [5, 6], [8, 11], [11, 6])],
  ]);

// A handset: ear and mouth pieces joined by a bow whose centre is at the top right.
const handset = union(
  (x, y) => {
    const d = Math.hypot(x - 19.5, y - 4.5);
    return x <= 19.5 && y >= 4.5 && d >= 10 && d <= 14;
  },
  roundedRect(3.5, 1.5, 11.5, 7.5, 2.2),
  roundedRect(16.5, 12.5, 22.5, 20.5, 2.2),
);

const megaphone = union(
  polygon([
    [5.5, 8.5],
    [15.5, 3.5],
    [15.5, 20.5],
    [5.5, 15.5],
  ]),
  roundedRect(2, 8.5, 6.5, 15.5, 1.2),
  roundedRect(14.5, 3, 17, 21, 1.2),
  path(2.6, [7.5, 15.5], [9, 20.5]),
  arc(16.5, 12, 3.4, -45, 45, 1.7),
  arc(16.5, 12, 5.9, -42, 42, 1.7),
);

function clockWithTag(): Inside {
  // A price tag pointing up left, grown by `grow` for the gap around it.
  const tag = (grow: number) =>
    placed(
      polygon([
        [-5.2 - grow * 1.4, 0],
        [-2.4, -3.2 - grow],
        [5 + grow, -3.2 - grow],
        [5 + grow, 3.2 + grow],
        [-2.4, 3.2 + grow],
      ]),
      45,
      17.2,
      17.2,
    );
  const clock = union(
    ring(10.5, 10.5, 8.5, 2.1),
    path(2, [10.5, 10.5], [10.5, 5.8]),
    path(2, [10.5, 10.5], [13.8, 12.2]),
  );
  return union(minus(clock, tag(1.4)), minus(tag(0), placed(circle(-2.1, 0, 1.1), 45, 17.2, 17.2)));
}

const bolt = polygon([
  [27, 5],
  [11, 27],
  [21.5, 27],
  [18.5, 43],
  [37, 19],
  [26.5, 19],
]);

const images: Record<string, { png(): Buffer }> = {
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
  // The check marks of after-sales rows, the add cell and delete mark of proof pictures.
  'public-selected': icon24(16, [
    [brand, circle(12, 12, 11)],
    [white, path(2.4, [7, 12.3], [10.6, 15.8], [17, 8.8])],
  ]),
  'public-unselected': icon24(16, [[grey, ring(12, 12, 10.2, 1.6)]]),
  'add-pic': drawn(240, 240, 100, [
    [[0xf5, 0xf5, 0xf5, 255], roundedRect(0, 0, 100, 100, 4)],
    [grey, union(rect(48.6, 34, 51.4, 66), rect(34, 48.6, 66, 51.4))],
  ]),
  delete_image: icon24(20, [
    [[0, 0, 0, 150], circle(12, 12, 11)],
    [white, union(path(2.2, [8, 8], [16, 16]), path(2.2, [16, 8], [8, 16]))],
  ]),
  'tip-cart-empty': emptyCart(),
  'tip-net-error': netError(),
  'mine-bg': mineBackground(),
  cat: catFace(),
  'mine-edit': icon24(16, [[white, pencil]]),
  'mine-setting': icon24(22, [[white, gear]]),
  'mine-order-unpay': icon24(28, [[brand, wallet]]),
  'mine-order-send': icon24(28, [[brand, parcel]]),
  'mine-order-sending': icon24(28, [[brand, truck]]),
  'mine-order-completed': icon24(28, [[brand, done]]),
  'mine-order-back': icon24(28, [[brand, refund()]]),
  'mine-action-address': icon24(20, [[dark, mapPin]]),
  'mine-action-coupon': icon24(20, [[dark, ticket()]]),
  'mine-action-cart': cartIcon(dark, 20),
  'mine-action-user': icon24(20, [[dark, person]]),
  'mine-action-shop': icon24(20, [[dark, shopFront]]),
  'mine-action-cs': icon24(20, [[dark, headset]]),
  'mine-shop-current_icon': currentShop(),
  'mine-shop-vipIcon': vipShield(),
  'mine-shop-iphoneIcon': icon24(24, [[price, handset]]),
  'tip-home-billboard': icon24(20, [[price, megaphone]]),
  'tip-timed-limit': icon24(20, [[price, clockWithTag()]]),
  'tip-seckill': drawn(60, 60, 48, [[price, bolt]]),
  'tip-address-empty': addressEmpty(),
  'coupon-list-empty': couponListEmpty(),
  public_selected_blue: icon24(16, [
    [brand, circle(12, 12, 11)],
    [white, path(2.4, [7, 12.3], [10.6, 15.8], [17, 8.8])],
  ]),
  'tip-self-delivery': icon24(11, [[price, mapPin]]),
  order_detail_bg: orderDetailBackground(),
  'order-detai-address': icon24(22, [[brand, mapPin]]),
  'order-detai-fms': icon24(22, [[brand, truck]]),
  'tip-self-position': icon24(20, [[brand, mapPin]]),
  'tip-self-receiver': icon24(20, [[brand, person]]),
  'tip-self-time': icon24(20, [
    [
      brand,
      union(
        ring(12, 12, 9, actionStroke),
        path(actionStroke, [12, 12], [12, 7]),
        path(actionStroke, [12, 12], [15.5, 14]),
      ),
    ],
  ]),
  after_sale_status: icon24(50, [[white, afterSaleSheet()]]),
  'after-sale-logistics': icon24(32, [[brand, truck]]),
  'order-detail-address-gray': icon24(22, [[grey, minus(pin(12, 9.5, 6.5, 21.5), circle(12, 9.5, 2.6))]]),
  'mine-evaluate-search': icon24(14, [
    [grey, union(ring(10, 10, 6.5, 2.2), path(2.4, [15, 15], [20.5, 20.5]))],
  ]),
  'mine-evaluate-clearn': icon24(16, [
    [light, circle(12, 12, 10)],
    [white, union(path(2, [8.5, 8.5], [15.5, 15.5]), path(2, [15.5, 8.5], [8.5, 15.5]))],
  ]),
  'mine-evaluate-car': cartIcon(dark, 24),
  'pay-wechat': payWechat(),
  'pay-success-tip': icon24(70, [
    [brand, circle(12, 12, 11)],
    [white, path(2, [7, 12.3], [10.6, 15.8], [17, 8.8])],
  ]),
  'pay-fail-tip': icon24(70, [
    [price, circle(12, 12, 11)],
    [white, union(path(2, [8, 8], [16, 16]), path(2, [16, 8], [8, 16]))],
  ]),
  'mine-evaluate-star-none': icon24(20, [[light, reviewStar()]]),
  'mine-evaluate-star-nomal': icon24(20, [[[0xff, 0xb4, 0x00, 255], reviewStar()]]),
  'mine-evaluate-imageBg-none': reviewPictureCell(),
  'mine-evaluate-image-X': icon24(16, [
    [[0, 0, 0, 140], circle(12, 12, 11)],
    [white, union(path(2.2, [8, 8], [16, 16]), path(2.2, [16, 8], [8, 16]))],
  ]),
};

// A five-pointed star filling the 24-unit grid.
function reviewStar(): Inside {
  const points = Array.from({ length: 10 }, (_, i): Point => {
    const r = i % 2 === 0 ? 11.8 : 4.9;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    return [12 + r * Math.cos(a), 13 + r * Math.sin(a)];
  });
  return polygon(points);
}

// The empty picture cell of a review: a light box with a plus. Shown about 100 x 62.
function reviewPictureCell(): SmoothCanvas {
  return drawn(300, 188, 100, [
    [[0xf5, 0xf5, 0xf5, 255], roundedRect(0, 0, 100, 62.6, 4)],
    [grey, union(rect(48.8, 21.3, 51.2, 41.3), rect(40, 30.1, 60, 32.5))],
  ]);
}

// The after-sale header's mark: a form with two lines and a tick. Shown 50 x 50 on the brand blue.
function afterSaleSheet(): Inside {
  return union(
    minus(frame(4, 2.5, 18, 21.5, 1.8, 1.6), circle(17.5, 17.5, 5.4)),
    path(1.6, [7.5, 7.5], [14.5, 7.5]),
    path(1.6, [7.5, 11.5], [12, 11.5]),
    minus(circle(17.5, 17.5, 4.4), path(1.3, [15.3, 17.6], [16.9, 19.1], [19.8, 16])),
  );
}

// The pay mode's mark: a card on a green round. Shown 25 x 25.
function payWechat(): SmoothCanvas {
  const green: Rgba = [0x2a, 0xae, 0x67, 255];
  return icon24(25, [
    [green, circle(12, 12, 11.5)],
    [white, roundedRect(5.5, 7.5, 18.5, 16.5, 1.6)],
    [green, union(rect(5.5, 9.6, 18.5, 11.2), rect(7.5, 13.4, 11, 14.6))],
  ]);
}

// No coupons, in the frame of the other empty states: a ticket inside a light ring.
function couponListEmpty(): SmoothCanvas {
  const at =
    (shape: Inside): Inside =>
    (x, y) =>
      shape((x - 16) / 0.5, (y - 9) / 0.5);
  return drawn(440, 300, 44, [
    [light, circle(22, 15, 12)],
    [white, circle(22, 15, 11.2)],
    [grey, at(ticket())],
  ]);
}

// The empty address book, in the frame of the other empty states: a pin inside a light ring.
function addressEmpty(): SmoothCanvas {
  return drawn(440, 300, 44, [
    [light, circle(22, 15, 12)],
    [white, circle(22, 15, 11.2)],
    [grey, minus(pin(22, 12.5, 4.6, 21.5), circle(22, 12.5, 1.9))],
    [light, (x, y) => ((x - 22) / 5.5) ** 2 + ((y - 22.2) / 1.1) ** 2 <= 1 && y > 21.6],
  ]);
}

// The order detail's status ground: the brand blue brightening to the right, under two faint
// rounds at the right end. Shown 375 x 90.
function orderDetailBackground(): SmoothCanvas {
  const width = 1125;
  const height = 270;
  const c = new SmoothCanvas(width, height);
  const from = [0x3e, 0x7f, 0xfa];
  const to = [0x6c, 0xa0, 0xff];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, (x / width) * 0.8 + (y / height) * 0.2);
      const i = (y * width + x) * 4;
      for (let k = 0; k < 3; k++) c.data[i + k] = from[k] + (to[k] - from[k]) * t;
      c.data[i + 3] = 1;
    }
  }
  const veil = (alpha: number): Rgba => [255, 255, 255, alpha];
  return c.paint(veil(24), circle(1000, 40, 170)).paint(veil(16), circle(820, 260, 110));
}

// The module's icon, the one browsers ask for as /favicon.ico: a white cart on a brand-blue
// rounded square, 32 pixels, stored as an ICO holding the PNG.
function moduleIcon(): Buffer {
  const stroke = 2.2;
  const png = drawn(32, 32, 24, [
    [brand, roundedRect(0, 0, 24, 24, 5)],
    [
      white,
      union(
        path(stroke, [4, 6], [6.5, 6], [8.5, 15], [18, 15], [19.5, 9], [7.5, 9]),
        circle(9.5, 18.5, 1.7),
        circle(17, 18.5, 1.7),
      ),
    ],
  ]).png();
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(32, 6);
  header.writeUInt8(32, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const out = join(root, 'assets', 'images');
mkdirSync(out, { recursive: true });
for (const [key, canvas] of Object.entries(images)) writeFileSync(join(out, key + '.png'), canvas.png());
writeFileSync(join(root, 'favicon.ico'), moduleIcon());
console.log(`Wrote ${Object.keys(images).length} pictures and the module icon`);
