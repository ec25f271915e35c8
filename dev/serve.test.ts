/*
 * Checks how the dev server picks a precompressed file, which framing headers it sends, and that
 * the demo settings stay out of shipped sources. The static file tests send real HTTP requests to
 * one server over a temporary folder, both made before the first of them and removed after the
 * last. The icon, page and source checks read the project's own files instead.
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings } from './accept-encoding';
import { frameHeaders, moduleSettingsFor, staticFiles } from './serve';
import { demoSettings } from './demo-settings';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

describe('acceptedEncodings', () => {
  // The result lists usable encodings by falling q value, with br ahead of gzip on a tie whatever
  // the header's order. A q of 0 or one that is not a number drops the encoding, and * stands for
  // both unless one is named itself: "*;q=0.5, br;q=0" leaves gzip.
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['GZIP;q=0.5, BR;q=0.8', ['br', 'gzip']],
    ['br;q=0.2, gzip;q=0.9', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.5, br;q=0', ['gzip']],
    ['gzip;q=nonsense, br', ['br']],
    [
      ['gzip', 'br'],
      ['br', 'gzip'],
    ],
  ])('%j accepts %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('staticFiles', () => {
  let folder: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'serve-test-'));
    // The variants hold different plain words, not compressed data, so the body alone tells which
    // file was sent.
    writeFileSync(join(folder, 'a.js'), 'plain');
    writeFileSync(join(folder, 'a.js.gz'), 'gzipped');
    writeFileSync(join(folder, 'a.js.br'), 'brotli');
    writeFileSync(join(folder, 'only-gzip.css'), 'plain css');
    writeFileSync(join(folder, 'only-gzip.css.gz'), 'gzipped css');
    writeFileSync(join(folder, 'index.html'), 'page');
    const files = staticFiles(folder, '/', frameHeaders(['https://host.example']));
    server = createServer((req, res) => {
      // A falsy result means nothing was served, and the response is still open for the 404 here.
      void files(req, res).then((served) => {
        if (!served) res.writeHead(404).end();
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const address = server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });

  afterAll(async () => {
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(folder, { recursive: true, force: true });
  });

  // Node's plain request adds no Accept-Encoding of its own, leaves the body compressed as sent
  // and does not tidy up ".." in the path; the tests below depend on all three.
  function get(path: string, acceptEncoding?: string) {
    return new Promise<{ status: number; body: string; headers: Record<string, unknown> }>((done, fail) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path,
          headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            done({
              status: res.statusCode ?? 0,
              body: Buffer.concat(chunks).toString(),
              headers: res.headers,
            }),
          );
        },
      );
      req.on('error', fail);
      req.end();
    });
  }

  // With only a .gz beside it, the stylesheet goes out plain to a client that takes just br.
  it.each([
    ['/a.js', 'gzip, deflate, br', 'brotli', 'br'],
    ['/a.js', 'gzip', 'gzipped', 'gzip'],
    ['/a.js', undefined, 'plain', undefined],
    ['/a.js', 'br;q=0, gzip;q=0', 'plain', undefined],
    ['/only-gzip.css', 'br, gzip', 'gzipped css', 'gzip'],
    ['/only-gzip.css', 'br', 'plain css', undefined],
    ['/', 'br', 'page', undefined],
  ])('%s with Accept-Encoding %j sends %j', async (path, accept, body, encoding) => {
    const reply = await get(path, accept);
    expect(reply.status).toBe(200);
    expect(reply.body).toBe(body);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary is expected on plain replies too, since a cache must not hand one client's variant to
    // another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
  });

  it('keeps the content type of the file asked for', async () => {
    expect((await get('/a.js', 'br')).headers['content-type']).toMatch(/^text\/javascript/);
    expect((await get('/only-gzip.css', 'gzip')).headers['content-type']).toMatch(/^text\/css/);
  });

  it('sends the icon as an icon', async () => {
    // Written while the server is already running, so the file must be found at request time.
    writeFileSync(join(folder, 'favicon.ico'), readFileSync(join(projectRoot, 'public', 'favicon.ico')));
    const reply = await get('/favicon.ico', 'br, gzip');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/x-icon');
  });

  it('refuses paths outside the folder', async () => {
    expect((await get('/../../etc/passwd', 'gzip')).status).toBe(404);
    expect((await get('/missing.js', 'gzip')).status).toBe(404);
  });

  it.each(['/index.html', '/a.js'])('lets only this origin and the allowed ones frame %s', async (path) => {
    const reply = await get(path, 'br');
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self' https://host.example");
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});

describe('the module icon', () => {
  // Browsers ask for it at every start; the build copies public/ beside the page.
  it('is an ICO holding one 32-pixel PNG, and the page links it', () => {
    const ico = readFileSync(join(projectRoot, 'public', 'favicon.ico'));
    // An ICO starts with a reserved 0, type 1 for icons and the image count. The single entry
    // follows at byte 6, which puts its size field at 14 and its offset at 18.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    expect([ico[6], ico[7]]).toEqual([32, 32]);
    const size = ico.readUInt32LE(14);
    const offset = ico.readUInt32LE(18);
    // The image has to end exactly where the file does, with no bytes missing or left over.
    expect(offset + size).toBe(ico.length);
    const png = ico.subarray(offset);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width follows the 8-byte signature, the chunk length and the chunk type, hence byte 16, with
    // height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([32, 32]);
    const page = readFileSync(join(projectRoot, 'index.html'), 'utf8');
    expect(page).toMatch(/<link rel="icon" href="\/favicon\.ico"/);
    expect(page).toMatch(/<title>[^<]+<\/title>/);
  });
});

describe('the demo build settings', () => {
  it('give the demo its test login and upload credential, and let its own origin frame the module', () => {
    // The address ends in a slash, but the allowed origin must not, as an origin has no path.
    const settings = moduleSettingsFor('http://127.0.0.1:5080/');
    expect(settings.VITE_TEST_TOKEN).toBe(demoSettings.testLogin.token);
    expect(settings.VITE_UPLOAD_AUTHORIZATION).toBe(demoSettings.uploadAuthorization);
    expect(settings.VITE_ALLOWED_HOST_ORIGINS).toBe('http://127.0.0.1:5080');
  });

  it('leave out origins that could break the header', () => {
    // The quote and semicolon in the second entry would end the directive and start another.
    expect(frameHeaders(['https://ok.example', "x' ; script-src *", 'javascript:1'])).toMatchObject({
      'content-security-policy': "frame-ancestors 'self' https://ok.example",
    });
  });

  it('are in no shipped source file', () => {
    // Without the "Basic " prefix the search also finds the bare credential.
    const secrets = [
      demoSettings.testLogin.token,
      demoSettings.testLogin.userId,
      demoSettings.uploadAuthorization.replace(/^Basic /, ''),
    ];
    // The path is relative, so the tests must run from the project root. Listed names use the
    // platform's separator, hence sep.
    const shipped = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test(-util)?\.tsx?$/.test(f) && !f.startsWith(`testing${sep}`),
    );
    // An almost empty listing would let the search below pass without checking anything.
    expect(shipped.length).toBeGreaterThan(50);
    const holding = shipped.filter((f) =>
      secrets.some((s) => readFileSync(join('src', f), 'utf8').includes(s)),
    );
    // Comparing lists rather than a boolean makes a failure name the files.
    expect(holding).toEqual([]);
  });
});
