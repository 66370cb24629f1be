// The demo pictures: abstract artworks drawn as SVG from a seed and rasterised with sharp, so the
// gallery has real pictures of many shapes without shipping any picture files.
import sharp from 'sharp';

/** Width over height of the gallery pictures, in turn. */
export const RATIOS: [number, number][] = [
  [3, 4],
  [1, 1],
  [2, 3],
  [4, 3],
  [9, 16],
  [4, 5],
  [16, 9],
  [3, 5],
];

const ORIGINAL_WIDTH = 1200;

const PALETTES = [
  ['#1b1f3b', '#8368fc', '#ff8f33', '#ffd166', '#f4f1de'],
  ['#0b132b', '#1c2541', '#3a506b', '#5bc0be', '#e0fbfc'],
  ['#2b2d42', '#8d99ae', '#ef233c', '#edf2f4', '#d90429'],
  ['#10002b', '#3c096c', '#7b2cbf', '#c77dff', '#e0aaff'],
  ['#03071e', '#6a040f', '#dc2f02', '#f48c06', '#ffba08'],
  ['#081c15', '#1b4332', '#40916c', '#95d5b2', '#d8f3dc'],
  ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4'],
  ['#0d1b2a', '#415a77', '#e63946', '#f1faee', '#a8dadc'],
];

/** A small seeded generator, so each picture is the same on every start. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);

function orbs(rnd: () => number, w: number, h: number, p: string[]): string {
  let s = '';
  for (let i = 0; i < 14; i++) {
    const r = (0.08 + rnd() * 0.3) * w;
    s += `<circle cx="${f(rnd() * w)}" cy="${f(rnd() * h)}" r="${f(r)}" fill="${p[1 + (i % 4)]}" opacity="${(0.35 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  return s;
}

function waves(rnd: () => number, w: number, h: number, p: string[]): string {
  let s = '';
  const n = 7;
  for (let i = 0; i < n; i++) {
    const y0 = (h / n) * i + rnd() * 40;
    const amp = 30 + rnd() * 90;
    let d = `M0 ${f(y0)}`;
    for (let x = 0; x <= w; x += w / 6)
      d += ` Q${f(x + w / 12)} ${f(y0 + (rnd() > 0.5 ? amp : -amp))} ${f(x + w / 6)} ${f(y0)}`;
    d += ` L${w} ${h} L0 ${h} Z`;
    s += `<path d="${d}" fill="${p[1 + (i % 4)]}" opacity="${(0.5 + rnd() * 0.4).toFixed(2)}"/>`;
  }
  return s;
}

function mountains(rnd: () => number, w: number, h: number, p: string[]): string {
  let s = `<circle cx="${f(w * (0.2 + rnd() * 0.6))}" cy="${f(h * 0.28)}" r="${f(w * 0.12)}" fill="${p[3]}"/>`;
  for (let i = 0; i < 4; i++) {
    const base = h * (0.45 + i * 0.14);
    let d = `M0 ${f(base)}`;
    for (let x = 0; x <= w; x += w / 8) d += ` L${f(x)} ${f(base - rnd() * h * 0.18)}`;
    d += ` L${w} ${h} L0 ${h} Z`;
    s += `<path d="${d}" fill="${p[[1, 2, 4, 0][i]]}" opacity="0.9"/>`;
  }
  return s;
}

function mosaic(rnd: () => number, w: number, h: number, p: string[]): string {
  let s = '';
  const cols = 6;
  const size = w / cols;
  for (let y = 0; y < h; y += size)
    for (let x = 0; x < w; x += size) {
      const c = p[Math.floor(rnd() * p.length)];
      if (rnd() > 0.5)
        s += `<rect x="${f(x)}" y="${f(y)}" width="${f(size)}" height="${f(size)}" fill="${c}"/>`;
      else s += `<circle cx="${f(x + size / 2)}" cy="${f(y + size / 2)}" r="${f(size / 2.2)}" fill="${c}"/>`;
    }
  return s;
}

function rays(rnd: () => number, w: number, h: number, p: string[]): string {
  let s = '';
  const cx = w * rnd();
  const cy = h * rnd();
  for (let i = 0; i < 24; i++) {
    const a0 = (i / 24) * Math.PI * 2;
    const a1 = a0 + Math.PI / 24;
    const R = Math.max(w, h) * 1.5;
    s += `<path d="M${f(cx)} ${f(cy)} L${f(cx + R * Math.cos(a0))} ${f(cy + R * Math.sin(a0))} L${f(cx + R * Math.cos(a1))} ${f(cy + R * Math.sin(a1))} Z" fill="${p[1 + (i % 4)]}" opacity="0.75"/>`;
  }
  return s + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(w * 0.1)}" fill="${p[4]}"/>`;
}

const STYLES = [orbs, waves, mountains, mosaic, rays];

/** The SVG of picture `n` at the given size. */
export function artworkSvg(n: number, w: number, h: number): string {
  const rnd = random(n * 7919 + 17);
  // Neighbouring pictures differ in both palette and style.
  const p = PALETTES[(n * 3) % PALETTES.length];
  const body = STYLES[n % STYLES.length](rnd, w, h, p);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p[0]}"/><stop offset="1" stop-color="${p[2]}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${body}</svg>`
  );
}

export function artworkSize(n: number): { width: number; height: number } {
  const [rw, rh] = RATIOS[n % RATIOS.length];
  return { width: ORIGINAL_WIDTH, height: Math.round((ORIGINAL_WIDTH * rh) / rw) };
}

/** The original JPEG of gallery picture `n`. */
export async function renderArtwork(n: number): Promise<Buffer> {
  const { width, height } = artworkSize(n);
  return sharp(Buffer.from(artworkSvg(n, width, height)))
    .jpeg({ quality: 86 })
    .toBuffer();
}

/** A banner: a wide artwork with its headline. */
export async function renderBanner(n: number, title: string, subtitle: string): Promise<Buffer> {
  const w = 1050;
  const h = 420;
  const art = artworkSvg(n + 3, w, h).replace(
    '</svg>',
    `<rect width="${w}" height="${h}" fill="#000" opacity="0.25"/>` +
      `<text x="64" y="200" font-family="Noto Sans CJK SC, sans-serif" font-size="84" font-weight="700" fill="#ffffff">${title}</text>` +
      `<text x="66" y="290" font-family="Noto Sans CJK SC, sans-serif" font-size="44" fill="#ffffff" opacity="0.9">${subtitle}</text></svg>`,
  );
  return sharp(Buffer.from(art)).jpeg({ quality: 85 }).toBuffer();
}

/** An app icon: a rounded square with a glyph. */
export async function renderIcon(n: number, glyph: string): Promise<Buffer> {
  const p = PALETTES[n % PALETTES.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p[1]}"/><stop offset="1" stop-color="${p[3]}"/></linearGradient></defs>` +
    `<rect width="240" height="240" rx="48" fill="url(#g)"/>` +
    `<text x="120" y="150" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="96" font-weight="700" fill="#ffffff">${glyph}</text></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

const CREATION_WIDTH = 480;
const CREATION_GAP = 8;

/**
 * A picture of a finished creation at a width:height ratio: one single picture (`one`), the 2 x 2
 * grid of the four singles `seed * 4 + 1` to `seed * 4 + 4` (`grid`), or a single at twice its size
 * (`big`, an enlargement).
 */
export async function renderCreation(
  seed: number,
  rw: number,
  rh: number,
  kind: 'one' | 'grid' | 'big',
): Promise<Buffer> {
  const w = CREATION_WIDTH;
  const h = Math.round((w * rh) / rw);
  if (kind === 'grid') {
    const singles = await Promise.all([1, 2, 3, 4].map((k) => renderCreation(seed * 4 + k, rw, rh, 'one')));
    return sharp({
      create: {
        width: 2 * w + CREATION_GAP,
        height: 2 * h + CREATION_GAP,
        channels: 3,
        background: '#ffffff',
      },
    })
      .composite(
        singles.map((input, i) => ({
          input,
          left: (i % 2) * (w + CREATION_GAP),
          top: Math.floor(i / 2) * (h + CREATION_GAP),
        })),
      )
      .png()
      .toBuffer();
  }
  const scale = kind === 'big' ? 2 : 1;
  return sharp(Buffer.from(artworkSvg(seed, w * scale, h * scale)))
    .png()
    .toBuffer();
}
