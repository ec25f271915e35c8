// `npm start`: builds the module and serves it on one port.
import { build } from 'vite';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { hostAsset } from './host/serve-host';

const port = Number(process.env.PORT ?? 5080);
const host = process.env.HOST ?? '127.0.0.1';
const root = resolve('dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.map': 'application/json',
};

// The host simulator is served from this origin, so the build allows it as a framing host.
process.env.VITE_ALLOWED_HOST_ORIGINS ??= `http://${host}:${port},http://localhost:${port}`;

await build({ logLevel: 'warn' });

createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const hostPage = await hostAsset(path).catch(() => undefined);
  if (hostPage) {
    res.writeHead(200, { 'content-type': hostPage.type }).end(hostPage.body);
    return;
  }
  const file = normalize(join(root, path === '/' ? 'index.html' : path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  try {
    const info = await stat(file);
    const target = info.isDirectory() ? join(file, 'index.html') : file;
    const body = await readFile(target);
    res.writeHead(200, { 'content-type': types[extname(target)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end('not found');
  }
}).listen(port, host, () => console.log(`module: http://${host}:${port}/`));
