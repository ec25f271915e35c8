// Sizes of a build per route: the JS and CSS a screen needs (its chunk and every chunk that chunk
// imports, with the start chunk), raw, gzip and brotli, read from the build's chunk manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface Weight {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface RouteWeight {
  /**
   * The area's entry without "src/" and "index", e.g. "module/home", or "module/subline/goods/lists"
   * for an area's second entry; "start" for the start chunk alone.
   */
  route: string;
  js: Weight;
  css: Weight;
  total: Weight;
  files: string[];
}

export interface BuildWeights {
  /** The standalone first screen: the start chunk with the home tab's area. */
  firstScreen: RouteWeight;
  /** The goods page opened by the host as its first screen: the start chunk with the goods area. */
  hostGoods: RouteWeight;
  routes: RouteWeight[];
  /** The largest chunk of its own (not counting what it imports) among the screens' chunks. */
  largestRouteChunk: { route: string; file: string } & Weight;
}

const zero = (): Weight => ({ raw: 0, gzip: 0, brotli: 0 });

function add(a: Weight, b: Weight): Weight {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli };
}

/** The weight of one text: its bytes, and its bytes compressed the way the build ships them. */
export function weigh(body: Buffer): Weight {
  return {
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** The files a chunk needs before it runs: itself, its static imports (transitively) and their CSS. */
export function closure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const seen = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    const chunk = manifest[k];
    if (!chunk) throw new Error(`The build manifest has no chunk ${k}`);
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit(key);
  return into;
}

/** The manifest key of the start chunk. */
export function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!key) throw new Error('The build manifest has no start chunk');
  return key;
}

/** "src/module/subline/goods/index.ts" → "module/subline/goods"; ".../goods/lists.ts" → "module/subline/goods/lists". */
export function routeName(src: string): string {
  return src
    .replace(/^src\//, '')
    .replace(/\/index\.tsx?$/, '')
    .replace(/\.tsx?$/, '');
}

export function weighRoutes(
  manifest: Manifest,
  read: (file: string) => Buffer,
  firstScreenRoute = 'module/home',
  hostGoodsRoute = 'module/subline/goods',
): BuildWeights {
  const cache = new Map<string, Weight>();
  const weightOf = (file: string) => {
    let w = cache.get(file);
    if (!w) {
      w = weigh(read(file));
      cache.set(file, w);
    }
    return w;
  };
  const entry = entryKey(manifest);
  const startFiles = closure(manifest, entry);
  const sum = (route: string, files: Set<string>): RouteWeight => {
    let js = zero();
    let css = zero();
    for (const f of files) {
      if (f.endsWith('.css')) css = add(css, weightOf(f));
      else js = add(js, weightOf(f));
    }
    return { route, js, css, total: add(js, css), files: [...files].sort() };
  };
  const areas = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry && c.src)
    .map(([key, c]) => ({ key, route: routeName(c.src!), file: c.file }))
    .sort((a, b) => a.route.localeCompare(b.route));
  const routes = [
    sum('start', startFiles),
    ...areas.map((a) => sum(a.route, closure(manifest, a.key, new Set(startFiles)))),
  ];
  const first = routes.find((r) => r.route === firstScreenRoute);
  if (!first) throw new Error(`The build has no chunk for ${firstScreenRoute}`);
  const hostGoods = routes.find((r) => r.route === hostGoodsRoute);
  if (!hostGoods) throw new Error(`The build has no chunk for ${hostGoodsRoute}`);
  let largest: BuildWeights['largestRouteChunk'] = { route: '', file: '', ...zero() };
  for (const a of areas) {
    const w = weightOf(a.file);
    if (w.gzip > largest.gzip) largest = { route: a.route, file: a.file, ...w };
  }
  return { firstScreen: first, hostGoods, routes, largestRouteChunk: largest };
}

/** Reads the weights of a build made by this project's config (`<dist>` and `<dist>-maps`). */
export function weighBuild(distDir: string): BuildWeights {
  const manifest = JSON.parse(
    readFileSync(join(`${distDir}-maps`, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  return weighRoutes(manifest, (file) => readFileSync(join(distDir, file)));
}

export const kib = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;
