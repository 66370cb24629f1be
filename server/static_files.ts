// The built web app, served as a real host would: compressed for clients that accept it, files whose
// names carry their content hash cached for a year, and everything else revalidated with a validator.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Kinds worth compressing; pictures are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);

/** Names like index-<32 hex>.js or icon.<32 hex>.png: their content never changes under them. */
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding the request prefers (brotli on a tie with gzip); q=0 refuses one. */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const q = (e: string) => accepted.get(e) ?? accepted.get('*') ?? 0;
  const br = q('br');
  const gz = q('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

interface Entry {
  body: Buffer;
  etag: string;
  modified: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

export interface StaticFiles {
  /** Serves `path` (or index.html for routes of the app); false when there is nothing to serve. */
  serve(path: string, req: IncomingMessage, res: ServerResponse): Promise<boolean>;
}

export function staticFiles(dir: string): StaticFiles {
  const root = resolve(dir);
  // Keyed by file, its size and time: a rebuild in place is picked up.
  const cache = new Map<string, Entry>();

  function entry(file: string): Entry {
    const st = statSync(file);
    const key = `${file}:${st.size}:${st.mtimeMs}`;
    let e = cache.get(key);
    if (!e) {
      const body = readFileSync(file);
      e = {
        body,
        // Weak: the compressed forms share it.
        etag: `W/"${createHash('sha1').update(body).digest('base64url')}"`,
        modified: st.mtime.toUTCString(),
        encoded: new Map(),
      };
      cache.set(key, e);
    }
    return e;
  }

  function encoded(e: Entry, encoding: Encoding): Promise<Buffer> {
    if (encoding === 'identity') return Promise.resolve(e.body);
    let p = e.encoded.get(encoding);
    if (!p) {
      p =
        encoding === 'br'
          ? brotli(e.body, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: e.body.length,
              },
            })
          : gzipAsync(e.body, { level: 9 });
      e.encoded.set(encoding, p);
    }
    return p;
  }

  return {
    async serve(path, req, res) {
      let name: string;
      try {
        name = decodeURIComponent(path);
      } catch {
        return false;
      }
      let file = normalize(join(root, name));
      if (file !== root && !file.startsWith(root + sep)) return false;
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
      if (!existsSync(file)) return false;
      const e = entry(file);
      const ext = extname(file);
      const hashed = HASHED.test(file);
      const headers: Record<string, string> = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': hashed ? IMMUTABLE : 'no-cache',
        etag: e.etag,
        'last-modified': e.modified,
      };
      const fresh =
        req.headers['if-none-match'] !== undefined
          ? req.headers['if-none-match']
              .split(',')
              .map((t) => t.trim().replace(/^W\//, ''))
              .some((t) => t === e.etag.slice(2) || t === '*')
          : req.headers['if-modified-since'] !== undefined &&
            Date.parse(req.headers['if-modified-since']) >= Date.parse(e.modified);
      if (COMPRESSIBLE.has(ext)) headers['vary'] = 'Accept-Encoding';
      if (fresh) {
        res.writeHead(304, headers);
        res.end();
        return true;
      }
      const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
      const body = await encoded(e, encoding);
      if (encoding !== 'identity') headers['content-encoding'] = encoding;
      headers['content-length'] = String(body.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return true;
    },
  };
}
