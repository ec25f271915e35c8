// The store's pictures: small solid-colour PNG files made in code, one colour per name, so a
// screen shows distinct tiles without any image asset in the repository.
import { encodePng } from '../png';

export type Rgb = readonly [number, number, number];

/** A PNG of one colour, with a lighter band across the middle so tiles are not flat. */
export function solidPng(width: number, height: number, colour: Rgb): Buffer {
  const light: Rgb = [lighten(colour[0]), lighten(colour[1]), lighten(colour[2])];
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const c = y > height * 0.4 && y < height * 0.6 ? light : colour;
    for (let x = 0; x < width; x++) pixels.set(c, (y * width + x) * 3);
  }
  return encodePng(width, height, pixels, 3);
}

function lighten(v: number): number {
  return Math.round(v + (255 - v) * 0.35);
}

/** A stable, fairly saturated colour for a name. */
export function colourFor(name: string): Rgb {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const hue = (h >>> 0) % 360;
  return hslToRgb(hue, 0.55, 0.55);
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** Picture sizes by the first segment of a picture path. */
const sizes: Record<string, readonly [number, number]> = {
  goods: [400, 400],
  banner: [750, 280],
  icon: [100, 100],
  logo: [88, 88],
  avatar: [80, 80],
  news: [240, 240],
  shop: [750, 400],
  category: [120, 120],
};

const cache = new Map<string, Buffer>();

/**
 * The picture at "<kind>/<name>.png", or null when the path is not one of ours. Names are
 * limited to a safe alphabet, so a path never reaches the file system or grows the cache
 * without bound beyond what the fixtures name.
 */
export function picture(path: string): Buffer | null {
  const m = /^([a-z]+)\/([a-z0-9-]{1,60})\.png$/.exec(path);
  if (m == null) return null;
  const size = sizes[m[1]];
  if (size == null) return null;
  let png = cache.get(path);
  if (png == null) {
    png = solidPng(size[0], size[1], colourFor(path));
    if (cache.size < 2000) cache.set(path, png);
  }
  return png;
}

/** Marker that replies carry in place of the store's own address; replaced when sent. */
export const BASE = '@store/';

/** Address of a picture, as fixtures write it. */
export function pic(kind: keyof typeof sizes, name: string): string {
  return `${BASE}pictures/${kind}/${name}.png`;
}
