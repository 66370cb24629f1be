// Draws the app's raster assets from their SVG sources in assets-src/ (run by hand after editing one).
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from 'playwright-core';

const SRC = 'assets-src';
const OUT = 'src/assets';
const files = [];
(function walk(d) {
  for (const f of readdirSync(d)) {
    const p = join(d, f);
    if (statSync(p).isDirectory()) walk(p);
    else if (p.endsWith('.svg')) files.push(p);
  }
})(SRC);

const exe = execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath: exe, headless: true });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const f of files) {
  const svg = readFileSync(f, 'utf8');
  const m = /width="(\d+)" height="(\d+)"/.exec(svg);
  const [wd, ht] = m ? [Number(m[1]), Number(m[2])] : [96, 96];
  await page.setViewportSize({ width: wd, height: ht });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(OUT, relative(SRC, f)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: wd, height: ht } }),
  );
  console.log(out);
}
await browser.close();
