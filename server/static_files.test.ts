/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createStandIn } from './app';
import { IMMUTABLE, chooseEncoding } from './static_files';

const HTML = '<!doctype html><html><body><div id="root"></div></body></html>';
/**
 * 4000 characters of three UTF-8 bytes each, about 12 KB with the wrapper, and so repetitive that
 * both compressors get well below the quarter checked later.
 */
const BUNDLE = `console.log(${JSON.stringify('墨瓦'.repeat(2000))});`;
/**
 * The 32 hex digits before the extension match the hashed-name pattern, which earns the year-long
 * cache header.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE_PATH = '/assets/src/assets/png/icon_zan.3c0d14a393e1e6c717a4d3f1a788e513.png';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node's plain http request because it leaves compressed bodies as they arrive, letting tests
 * check the raw bytes and their length. An error status still resolves; only a failed request
 * rejects.
 */
function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Got> {
  return new Promise((ok, fail) => {
    const req = request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the stand-in serves the web build as a host would', () => {
  let dir: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/src/assets/png'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), HTML);
    writeFileSync(join(dir, BUNDLE_PATH), BUNDLE);
    writeFileSync(join(dir, PICTURE_PATH), PICTURE);
    server = createStandIn({ staticDir: dir }).server;
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });

  afterAll(async () => {
    // Waits for the server to close before the folder it reads from is removed.
    await new Promise((ok) => server.close(ok));
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    // The empty case sends no Accept-Encoding header at all, rather than an empty one.
    const r = await get(base, BUNDLE_PATH, accept ? { 'accept-encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed replies too, since a cache must know that the body depends on the
    // request header.
    expect(r.headers['vary']).toBe('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decode(r.body).toString('utf8')).toBe(BUNDLE);
    if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 4);
  });

  it('caches files named by their content for a year, and never compresses pictures', async () => {
    const js = await get(base, BUNDLE_PATH, { 'accept-encoding': 'gzip' });
    expect(js.headers['cache-control']).toBe(IMMUTABLE);
    const png = await get(base, PICTURE_PATH, { 'accept-encoding': 'br, gzip' });
    expect(png.headers['cache-control']).toBe(IMMUTABLE);
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body).toEqual(PICTURE);
  });

  it('revalidates the page: 304 for its validator, the page again for a stale one', async () => {
    // The folder has no file called "main", so the index page is expected, as for a route inside
    // the app.
    const first = await get(base, '/main?appId=7', { 'accept-encoding': 'gzip' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(first.body).toString('utf8')).toBe(HTML);
    const etag = String(first.headers['etag']);
    const modified = String(first.headers['last-modified']);
    expect(etag).toMatch(/^W\/".+"$/);

    // Asks without compression using the tag of a gzip reply: the tag is weak and computed from
    // the uncompressed body, so it fits both forms.
    const again = await get(base, '/', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await get(base, '/', { 'if-modified-since': modified })).status).toBe(304);
    const stale = await get(base, '/', { 'if-none-match': 'W/"older"' });
    expect(stale.status).toBe(200);
    expect(stale.body.toString('utf8')).toBe(HTML);
  });

  it('serves nothing outside its folder', async () => {
    // The encoded slashes keep the URL parser from collapsing the dots; once decoded, the path
    // climbs above the folder and serve returns false before reading.
    const r = await get(base, '/..%2f..%2fetc%2fpasswd');
    expect(r.body.toString('utf8')).not.toContain('root:');
  });

  // In the "*" case brotli and gzip both get 1 and the tie goes to brotli. In "*;q=0, gzip" brotli
  // inherits 0 while gzip's own entry gives it 1.
  it.each([
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ])('chooses an encoding for "%s": %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
