// Drawing for the picture scripts: shapes as inside-tests on canvas coordinates, and a canvas
// that paints them with soft edges.
import { encodePng } from './png';

/**
 * Red, green, blue and alpha, each from 0 to 255; paint scales the alpha down to 0..1 itself.
 */
export type Rgba = readonly [number, number, number, number];
/** Whether the point (x, y) lies inside a shape. */
export type Inside = (x: number, y: number) => boolean;

export const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

/**
 * The width w is measured inwards from r: r = 9 and w = 2 cover distances 7 to 9.
 */
export const ring =
  (cx: number, cy: number, r: number, w: number): Inside =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  };

/** A line from (ax, ay) to (bx, by), w wide, with round ends. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Inside =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // How far along the line the nearest point lies. Clamping to 0..1 makes the ends round: for a
    // line from (0, 0) to (10, 0), the point (12, 0) gives 1.2, held to 1, so its distance is 2.
    // The two ends must differ, or this is 0 / 0 and no point counts as inside.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
  };

export const rect =
  (x0: number, y0: number, x1: number, y1: number): Inside =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

export const roundedRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // The nearest point of the box shrunk by r. Along straight sides the distance stays within r,
    // so only the corners are cut. Needs sides of at least 2r.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return Math.hypot(x - cx, y - cy) <= r;
  };

export const polygon =
  (points: readonly (readonly [number, number])[]): Inside =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Each edge crossed to the right of the point flips the answer. Comparing with > on both
      // ends counts a shared corner once and skips level edges, which would divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const samples = 4;

/** Paints shapes with 4x4 supersampling for soft edges; colours are kept premultiplied. */
export class SmoothCanvas {
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Colour channels hold 0..255 already multiplied by alpha; the alpha channel holds 0..1. Code
    // that writes here directly must keep to this.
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
        // Share of the 16 samples hit, times the colour's own alpha: 8 hits of an opaque colour
        // give 0.5.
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
    const pixels = new Uint8Array(this.data.length);
    for (let i = 0; i < this.data.length; i += 4) {
      const a = this.data[i + 3];
      // Divides the alpha back out: 200 painted at 0.5 is stored as 100 and comes out as 200.
      // Untouched pixels have alpha 0 and skip the division.
      for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(a > 0 ? this.data[i + c] / a : 0);
      pixels[i + 3] = Math.round(a * 255);
    }
    return encodePng(this.width, this.height, pixels, 4);
  }
}
