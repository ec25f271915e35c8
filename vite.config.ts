import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { demoModuleEnv } from './dev/demo-settings';

/** The UI runtime of a production build: `UI_RUNTIME=react` builds on React itself. */
export type UiRuntime = 'react' | 'preact';

export function uiRuntime(): UiRuntime {
  return process.env.UI_RUNTIME === 'react' ? 'react' : 'preact';
}

// The code is written against React; the shipped build runs it on the smaller compatible runtime.
const preactAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

// antd-mobile renders its toasts, dialogs and pop-ups through our small render on createRoot
// instead of its own helper (a legacy render path, the regenerator runtime, react-dom whole).
const antdRenderAlias = [
  {
    find: /^\.(\/utils)?\/unstable-render$/,
    replacement: resolve(import.meta.dirname, 'src/support/imperative-render.ts'),
  },
];

const compressible = /\.(js|css|html|svg|json)$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Moves the source maps and the chunk manifest out of the served folder (into `<outDir>-maps/`,
 * for debugging and the size budget), then
 * writes a brotli and a gzip copy beside every text file, so the server picks by Accept-Encoding.
 */
function shippedFiles(): Plugin {
  let outDir = '';
  return {
    name: 'shipped-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!existsSync(outDir)) return;
      const maps = `${outDir}-maps`;
      rmSync(maps, { recursive: true, force: true });
      for (const file of filesUnder(outDir)) {
        if (file.endsWith('.map') || file.includes(`${sep}.vite${sep}`)) {
          const target = join(maps, relative(outDir, file));
          mkdirSync(dirname(target), { recursive: true });
          renameSync(file, target);
        } else if (compressible.test(file)) {
          const body = readFileSync(file);
          writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          );
        }
      }
      rmSync(join(outDir, '.vite'), { recursive: true, force: true });
    },
  };
}

// The development server runs with the demo's test login and upload credential, unless the
// environment sets its own; a build takes only what the environment gives it.
function useDemoSettingsForDevelopment(command: 'build' | 'serve'): void {
  if (command !== 'serve') return;
  for (const [name, value] of Object.entries(demoModuleEnv())) process.env[name] ??= value;
}

// "@/..." is the module's own src/, so an import names its layer instead of climbing folders.
export const sourceAlias = { find: /^@\//, replacement: `${resolve(import.meta.dirname, 'src')}/` };

// Relative base: the host may serve the module from any folder.
export default defineConfig(({ command }) => {
  useDemoSettingsForDevelopment(command);
  return {
    base: './',
    plugins: [react(), shippedFiles()],
    resolve: {
      alias: [
        sourceAlias,
        ...antdRenderAlias,
        ...(command === 'build' && uiRuntime() === 'preact' ? preactAliases : []),
      ],
    },
    build: {
      outDir: 'dist',
      // Maps are written for debugging but never referenced by, nor served beside, the module.
      sourcemap: 'hidden',
      manifest: true,
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        output: {
          // Left alone, each set of screens sharing a few small modules gets a chunk of its own:
          // the home tab then waits for some twenty files after the start chunk, queued on the
          // browser's six connections to the server. Chunks under this size join a neighbour
          // (a little more code for some screens, within the size budget).
          experimentalMinChunkSize: 3_000,
        },
      },
    },
  };
});
