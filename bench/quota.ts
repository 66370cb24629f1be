// The start-up with the whole browser held to a CPU budget: every process and thread of it, the
// page's thread and the background threads that compile scripts and decode pictures alike, as on
// a phone whose every core is slow. The CPU throttling of the main bench (the DevTools protocol's)
// slows the page's thread only, so work moved to a background thread looks free there.
//
// The budget is a cgroup (v1 `cpu` controller, /sys/fs/cgroup/cpu) the browser is moved into
// after it starts; it needs the rights to make one. Interleaved, the app against each commit of
// --against; first card complete, as the main bench times it. Prints figures, asserts nothing.
//
//   npx tsx bench/quota.ts --against REF[,REF...] [--cpus 1,0.25] [--runs 8]
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createStandIn } from '../server/app';
import { newContext, probeDone } from './probe';
import { checkoutRef, expoExport, launchBrowser, listen, runMain } from './tools';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, 'bench', '.bare');
const CGROUP = '/sys/fs/cgroup/cpu/morva-bench';
const PERIOD_US = 100_000;

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** This process's descendants (the browser and every process it started). */
function descendants(): number[] {
  const rows = execSync('ps -eo pid=,ppid=').toString().trim().split('\n');
  const children = new Map<number, number[]>();
  for (const row of rows) {
    const [pid, ppid] = row.trim().split(/\s+/).map(Number);
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  const all: number[] = [];
  const stack = [...(children.get(process.pid) ?? [])];
  while (stack.length > 0) {
    const pid = stack.pop()!;
    all.push(pid);
    stack.push(...(children.get(pid) ?? []));
  }
  return all;
}

const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

async function main(): Promise<void> {
  const refs = (arg('against') ?? '').split(',').filter(Boolean);
  if (refs.length === 0) throw new Error('--against REF is needed');
  const budgets = (arg('cpus') ?? '1,0.25').split(',').map(Number);
  const runs = Number(arg('runs') ?? 8);
  mkdirSync(CGROUP, { recursive: true });

  const variants: { name: string; dir: string; base: string; dist: string; remove?: () => void }[] = [];
  for (const [i, name] of ['app', ...refs].entries()) {
    const dist = join(WORK, `quota-dist-${i}`);
    const base = await listen(createStandIn({ staticDir: dist }).server);
    const c = name === 'app' ? null : checkoutRef(name);
    variants.push(
      c
        ? { name: `app at ${c.sha}`, dir: c.dir, base, dist, remove: c.remove }
        : { name, dir: ROOT, base, dist },
    );
  }
  process.stdout.write('building... ');
  for (const v of variants) {
    rmSync(v.dist, { recursive: true, force: true });
    expoExport(v.dir, v.dist, { EXPO_PUBLIC_API_BASE_URL: v.base });
  }
  console.log('done');

  for (const cpus of budgets) {
    const browser = await launchBrowser();
    writeFileSync(join(CGROUP, 'cpu.cfs_period_us'), String(PERIOD_US));
    writeFileSync(join(CGROUP, 'cpu.cfs_quota_us'), String(Math.round(cpus * PERIOD_US)));
    for (const pid of descendants()) {
      try {
        writeFileSync(join(CGROUP, 'cgroup.procs'), String(pid));
      } catch {
        // A process that has ended meanwhile.
      }
    }
    const times = variants.map(() => [] as number[]);
    for (let r = 0; r < runs; r++) {
      for (let k = 0; k < variants.length; k++) {
        const i = (k + r) % variants.length;
        const context = await newContext(browser, 'app');
        const page = await context.newPage();
        await page.goto(`${variants[i].base}/`);
        await probeDone(page);
        times[i].push(
          await page.evaluate(
            () => (window as unknown as { __bench: { complete: number } }).__bench.complete,
          ),
        );
        await context.close();
      }
    }
    await browser.close();
    console.log(
      `\n### the whole browser on ${cpus} CPU, ${runs} cold loads each, interleaved (${new Date().toISOString().slice(0, 16)} UTC)\n`,
    );
    console.log('| variant | first card complete, median (range) | against the first commit |');
    console.log('|---|---|---|');
    const against = median(times[1]);
    variants.forEach((v, i) => {
      const m = median(times[i]);
      console.log(
        `| ${v.name} | ${m} ms (${Math.min(...times[i])}–${Math.max(...times[i])}) | ${(m / against).toFixed(2)} |`,
      );
    });
  }
  for (const v of variants) v.remove?.();
}

runMain(main);
