// Serves the host simulator under /host/: the page with the test login's values filled in, and
// its script compiled from TypeScript on request.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { transformWithEsbuild } from 'vite';
import { demoSettings as Settings } from '../demo-settings';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface HostAsset {
  type: string;
  body: string;
}

/** The asset for a path under /host/, or undefined when the path is not the simulator's. */
export async function hostAsset(pathname: string): Promise<HostAsset | undefined> {
  if (pathname === '/host' || pathname === '/host/' || pathname === '/host/index.html') {
    const { onlineStoreId, tenantId, userId, token, shopId, nickname, phone } = Settings.testLogin;
    const defaults = JSON.stringify({ onlineStoreId, tenantId, userId, token, shopId, nickname, phone });
    const html = await readFile(`${here}index.html`, 'utf8');
    const preset = `<script>window.hostDefaults = ${defaults.replace(/</g, '\\u003c')};</script>`;
    return { type: 'text/html; charset=utf-8', body: html.replace('</head>', `${preset}\n  </head>`) };
  }
  if (pathname === '/host/host.js') {
    const source = await readFile(`${here}host.ts`, 'utf8');
    const { code } = await transformWithEsbuild(source, 'host.ts', { format: 'esm', target: 'es2022' });
    return { type: 'text/javascript; charset=utf-8', body: code };
  }
  return undefined;
}
