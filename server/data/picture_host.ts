// The picture host of the stand-in: serves the demo pictures and applies the OSS-style processing
// query the client appends ("x-oss-process=image/resize,w_500/watermark,..."), so lists never
// download or decode the originals.
import sharp from 'sharp';
import type { Reply } from '../http_kit';

export interface ImageOps {
  resize?: { w?: number; h?: number; mode: 'lfit' | 'mfit' | 'fill' | 'fixed'; enlarge: boolean };
  watermark?: {
    text: string;
    size: number;
    color: string;
    opacity: number;
    gravity: string;
    x: number;
    y: number;
  };
  quality?: number;
}

const MAX_SIDE = 4096;

/**
 * The text uses the URL-safe base64 alphabet, since a plain "/" in it would be taken for the start
 * of the next step. Both replaced characters are mapped back before decoding.
 */
function base64UrlText(v: string): string {
  return Buffer.from(v.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

/**
 * Takes plain digits only. A malformed or too small value gives undefined, so the caller's default
 * applies, while a too large one is cut to max: with bounds 1 and 4096, "0" and "-5" give
 * undefined and "9000" gives 4096.
 */
function int(v: string | undefined, min: number, max: number): number | undefined {
  if (v === undefined || !/^\d+$/.test(v) || Number(v) < min) return undefined;
  return Math.min(max, Number(v));
}

/** The operations of an "x-oss-process" value; unknown operations and parameters are ignored. */
export function parseProcess(value: string | undefined): ImageOps {
  const ops: ImageOps = {};
  if (!value) return ops;
  // "image/resize,w_500/quality,q_80" gives the kind "image" and the steps "resize,w_500" and
  // "quality,q_80".
  const [kind, ...steps] = value.split('/');
  if (kind !== 'image') return ops;
  for (const step of steps) {
    const [name, ...params] = step.split(',');
    const p = Object.fromEntries(
      params.map((x) => {
        // Cut at the first underscore only, because base64url text may hold more of them:
        // "text_a_b" becomes text = "a_b".
        const i = x.indexOf('_');
        return i < 0 ? [x, ''] : [x.slice(0, i), x.slice(i + 1)];
      }),
    ) as Record<string, string>;
    if (name === 'resize') {
      const w = int(p.w ?? p.l, 1, MAX_SIDE);
      const h = int(p.h, 1, MAX_SIDE);
      const mode = (['lfit', 'mfit', 'fill', 'fixed'] as const).find((m) => m === p.m) ?? 'lfit';
      // One side is enough, as sharp works out the other from the picture's proportions. Small
      // pictures keep their size unless the query says limit_0.
      if (w || h) ops.resize = { w, h, mode, enlarge: p.limit === '0' };
    } else if (name === 'watermark' && p.text) {
      ops.watermark = {
        text: base64UrlText(p.text),
        size: int(p.size, 1, 1000) ?? 40,
        color: /^[0-9a-fA-F]{6}$/.test(p.color ?? '') ? `#${p.color}` : '#000000',
        opacity: (int(p.t, 0, 100) ?? 100) / 100,
        gravity: p.g ?? 'se',
        x: int(p.x, 0, 4096) ?? 10,
        y: int(p.y, 0, 4096) ?? 10,
      };
    } else if (name === 'quality') {
      ops.quality = int(p.q ?? p.Q, 1, 100);
    }
  }
  return ops;
}

/**
 * A bare "&" or angle bracket would break the SVG. All are replaced in one pass, so the "&" of an
 * inserted entity is not escaped again.
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

/**
 * Draws the text on a transparent SVG as large as the picture, so it can be laid over it at 0,0. A
 * leading s or n in the gravity picks the vertical edge, a trailing e or w the horizontal one;
 * "center" matches neither and lands in the middle.
 */
function watermarkSvg(wm: NonNullable<ImageOps['watermark']>, width: number, height: number): Buffer {
  const lines = wm.text.split('\n').filter((l) => l.length > 0);
  const g = wm.gravity;
  const anchor = g.endsWith('e') ? 'end' : g.endsWith('w') ? 'start' : 'middle';
  const x = anchor === 'end' ? width - wm.x : anchor === 'start' ? wm.x : width / 2;
  const lineHeight = wm.size * 1.2;
  const blockHeight = lineHeight * lines.length;
  // For "se" on a picture 500 high, with one line of size 40 and y 10, the block is 48 high, top
  // is 500 - 10 - 48 = 442 and the baseline is 442 + 40 = 482.
  const top = g.startsWith('s')
    ? height - wm.y - blockHeight
    : g.startsWith('n')
      ? wm.y
      : (height - blockHeight) / 2;
  const texts = lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${(top + wm.size + i * lineHeight).toFixed(1)}" text-anchor="${anchor}" font-family="WenQuanYi Zen Hei, Noto Sans CJK SC, sans-serif" font-size="${wm.size}" fill="${wm.color}" fill-opacity="${wm.opacity}">${escapeXml(l)}</text>`,
    )
    .join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${texts}</svg>`,
  );
}

/** Applies the operations to a picture and returns it as JPEG (PNG stays PNG). */
export async function processImage(original: Buffer, ops: ImageOps): Promise<{ data: Buffer; type: string }> {
  let img = sharp(original);
  const meta = await img.metadata();
  if (ops.resize) {
    const { w, h, mode, enlarge } = ops.resize;
    // The names do not line up: "fill" in the query crops to cover the box, while sharp's own
    // "fill" stretches the picture, which the query calls "fixed".
    const fit =
      mode === 'fill' ? 'cover' : mode === 'fixed' ? 'fill' : mode === 'mfit' ? 'outside' : 'inside';
    img = img.resize({ width: w, height: h, fit, withoutEnlargement: !enlarge });
  }
  if (ops.watermark) {
    // The watermark goes onto the resized picture, as the steps are applied in order.
    const resized = await img.toBuffer();
    // The overlay needs the real size after resizing, which can differ from the w and h asked for.
    const m = await sharp(resized).metadata();
    img = sharp(resized).composite([
      { input: watermarkSvg(ops.watermark, m.width!, m.height!), top: 0, left: 0 },
    ]);
  }
  if (meta.format === 'png') return { data: await img.png().toBuffer(), type: 'image/png' };
  return { data: await img.jpeg({ quality: ops.quality ?? 85 }).toBuffer(), type: 'image/jpeg' };
}

/** Serves pictures by name from a source, with processed variants kept in a bounded cache. */
export class PictureHost {
  /**
   * Promises are stored instead of finished buffers, so requests arriving together share one load.
   */
  private readonly originals = new Map<string, Promise<Buffer>>();
  private readonly variants = new Map<string, Promise<{ data: Buffer; type: string }>>();

  constructor(
    private readonly source: (name: string) => Promise<Buffer> | null,
    private readonly maxVariants = 600,
    private readonly maxOriginals = Infinity,
  ) {}

  /**
   * Returns null when the source has no such picture. A failed load is removed from the map, so a
   * later request tries again.
   */
  original(name: string): Promise<Buffer> | null {
    let p = this.originals.get(name);
    if (!p) {
      const made = this.source(name);
      if (!made) return null;
      p = made;
      this.originals.set(name, p);
      p.catch(() => this.originals.delete(name));
      // A Map keeps insertion order, so the first key is the oldest entry, however recently it was
      // used.
      if (this.originals.size > this.maxOriginals)
        this.originals.delete(this.originals.keys().next().value as string);
    }
    return p;
  }

  async serve(name: string, query: Record<string, string>): Promise<Reply> {
    const original = this.original(name);
    if (!original) return { status: 404, json: { code: 404, message: '图片不存在' } };
    const process = query['x-oss-process'];
    const ops = parseProcess(process);
    const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
    let out: { data: Buffer; type: string };
    if (!ops.resize && !ops.watermark && !ops.quality) out = { data: await original, type };
    else {
      // The key holds the process text as sent, so two spellings of the same operations are stored
      // separately.
      const key = `${name}?${process}`;
      let v = this.variants.get(key);
      if (!v) {
        v = original.then((o) => processImage(o, ops));
        this.variants.set(key, v);
        v.catch(() => this.variants.delete(key));
        if (this.variants.size > this.maxVariants)
          this.variants.delete(this.variants.keys().next().value as string);
      }
      out = await v;
    }
    return {
      headers: {
        'content-type': out.type,
        'cache-control': 'public, max-age=86400',
        'x-content-type-options': 'nosniff',
      },
      body: out.data,
    };
  }
}
