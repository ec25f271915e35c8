// `npm run budget`: builds the module as it ships and fails when the standalone first screen's
// JS+CSS, the goods page opened by the host (its first screen there) or the largest route chunk
// (gzip) grows past its limit in bench/budget-limits.json.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { kib, weighBuild, type BuildWeights } from './sizes';

export interface BudgetLimits {
  firstScreenGzipKiB: number;
  hostGoodsGzipKiB: number;
  largestRouteChunkGzipKiB: number;
}

/** The lines of a budget check; the failures are the lines that start with "over". */
export function checkBudget(
  weights: BuildWeights,
  limits: BudgetLimits,
): { lines: string[]; failed: boolean } {
  const checks = [
    {
      what: 'first screen JS+CSS',
      kib: kib(weights.firstScreen.total.gzip),
      limit: limits.firstScreenGzipKiB,
    },
    {
      what: 'goods page opened by the host JS+CSS',
      kib: kib(weights.hostGoods.total.gzip),
      limit: limits.hostGoodsGzipKiB,
    },
    {
      what: `largest route chunk (${weights.largestRouteChunk.route})`,
      kib: kib(weights.largestRouteChunk.gzip),
      limit: limits.largestRouteChunkGzipKiB,
    },
  ];
  // A limit missing from the file fails the check, so it gets set.
  const over = (c: (typeof checks)[number]) => !(c.kib <= c.limit);
  const lines = checks.map(
    (c) => `${over(c) ? 'over' : 'ok  '} ${c.what}: ${c.kib.toFixed(1)} KiB gzip (limit ${c.limit} KiB)`,
  );
  return { lines, failed: checks.some(over) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const here = import.meta.dirname;
  const outDir = join(here, '..', '.bench-out', `budget-${process.pid}`);
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const limits = JSON.parse(readFileSync(join(here, 'budget-limits.json'), 'utf8')) as BudgetLimits;
    const { lines, failed } = checkBudget(weighBuild(outDir), limits);
    for (const line of lines) console.log(line);
    if (failed) {
      console.error(
        'The size budget is exceeded: make the start lighter, or re-set bench/budget-limits.json.',
      );
      process.exitCode = 1;
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-maps`, { recursive: true, force: true });
  }
}
