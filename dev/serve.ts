// `npm start`: builds the module with its default base address pointing at the sample store,
// then serves the module, the store, its pictures and the test control on one port.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { acceptedEncodings } from './accept-encoding';
import { demoModuleEnv } from './demo-settings';
import { hostAsset } from './host/serve-host';
import { createStore, type Store } from './store/server';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * The headers that let only the given origins (and this server) frame a page: CSP
 * frame-ancestors for every browser that knows it, and X-Frame-Options for older ones, which can
 * name no other origin than the page's own.
 */
export function frameHeaders(allowedOrigins: readonly string[]): Record<string, string> {
  const ancestors = ["'self'", ...allowedOrigins.filter((o) => /^https?:\/\/[^\s;,']+$/.test(o))];
  return {
    'content-security-policy': `frame-ancestors ${ancestors.join(' ')}`,
    'x-frame-options': 'SAMEORIGIN',
  };
}

/** Serves the files under a folder; false when the request is not for one of them. */
export function staticFiles(
  folder: string,
  prefix = '/',
  headers: Record<string, string> = {},
): (req: IncomingMessage, res: ServerResponse) => Promise<boolean> {
  const root = resolve(folder);
  return async (req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return false;
    }
    if (!path.startsWith(prefix) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const relative = path.slice(prefix.length);
    const file = normalize(join(root, relative === '' ? 'index.html' : relative));
    if (file !== root && !file.startsWith(root + sep)) return false;
    try {
      const info = await stat(file);
      const target = info.isDirectory() ? join(file, 'index.html') : file;
      const type = types[extname(target)] ?? 'application/octet-stream';
      for (const encoding of acceptedEncodings(req.headers['accept-encoding'])) {
        const body = await readFile(`${target}${encodingSuffix[encoding]}`).catch(() => undefined);
        if (body === undefined) continue;
        res
          .writeHead(200, {
            ...headers,
            'content-type': type,
            'content-encoding': encoding,
            vary: 'Accept-Encoding',
          })
          .end(body);
        return true;
      }
      const body = await readFile(target);
      res.writeHead(200, { ...headers, 'content-type': type, vary: 'Accept-Encoding' }).end(body);
      return true;
    } catch {
      return false;
    }
  };
}

const encodingSuffix = { br: '.br', gzip: '.gz' } as const;

export interface DemoOptions {
  port?: number;
  host?: string;
  /** Build the module first (with its default addresses pointing at this server). */
  build?: boolean;
  /** Where the build goes; each running demo needs its own, as the build holds its address. */
  outDir?: string;
}

export interface Demo {
  server: Server;
  store: Store;
  port: number;
  url: string;
  close(): Promise<void>;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

/** The host simulator under /host/. */
async function hostPage(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const asset = await hostAsset(new URL(req.url ?? '/', 'http://x').pathname);
  if (!asset) return false;
  res.writeHead(200, { 'content-type': asset.type }).end(asset.body);
  return true;
}

/**
 * The build settings that point the module at the demo server of `url`: its default addresses are
 * this server's, so the module talks to this store, and the host simulator, served from this
 * origin, may frame it.
 */
export function moduleSettingsFor(url: string): Record<string, string> {
  return {
    ...demoModuleEnv(),
    VITE_DEFAULT_BASE_URL: url,
    VITE_UPLOAD_URL: `${url}api/resource/file/upload-single`,
    VITE_ALLOWED_HOST_ORIGINS: new URL(url).origin,
  };
}

/** Starts the demo server (port 0: a free port), then builds the module for its address. */
export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer();
  const port = await new Promise<number>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 5080, host, () => {
      const address = server.address();
      done(typeof address === 'object' && address != null ? address.port : 0);
    });
  });
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

  const store = createStore();
  const outDir = options.outDir ?? 'dist';
  // Later tools (the host page) add their handlers in front of the module's files.
  // Only the host simulator of this origin, and the origins the build allows, may frame the module.
  const allowed = moduleSettingsFor(url)
    .VITE_ALLOWED_HOST_ORIGINS.split(',')
    .map((o) => o.trim());
  const handlers: Handler[] = [hostPage, store.handle, staticFiles(outDir, '/', frameHeaders(allowed))];
  server.on('request', async (req, res) => {
    try {
      for (const h of handlers) if (await h(req, res)) return;
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    } catch (e) {
      console.error(e);
      if (!res.headersSent) res.writeHead(500).end();
    }
  });

  if (options.build ?? true) {
    Object.assign(process.env, moduleSettingsFor(url));
    try {
      await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } catch (e) {
      server.close();
      throw e;
    }
  }

  return {
    server,
    store,
    port,
    url,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const demo = await startDemo({
    port: Number(process.env.PORT ?? 5080),
    host: process.env.HOST ?? '127.0.0.1',
  });
  console.log(`module: ${demo.url}`);
  console.log(`store:  ${demo.url}api/applet/  control: ${demo.url}__store/`);
}
