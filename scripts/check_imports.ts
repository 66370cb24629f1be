// Import rules of src/ and server/, run by `npm test`:
// - no file imports another that imports it back, directly or through others (type-only and
//   on-demand imports count too: a loop of any kind is a knot for the reader);
// - in src/config/ only the route table knows the pages, and what pages import from there
//   (navigation, route scope, settings, the event hub) reaches no page;
// - the device layers (src/platform/, src/speech_xf_type/) import no file of src/network/;
// - the user centre (src/pages/user/) imports no controller of the home page.
// Exits 1 with the offending paths.
import { relative } from 'node:path';
import { parseCircular, parseDependencyTree, prettyCircular } from 'dpdm';

const ROOT = relative(process.cwd(), `${__dirname}/..`) || '.';

const ROUTE_TABLE = 'src/config/route_config.ts';
// The route table loads the picture viewer's page through the web build's one file of the views
// built on the animation libraries (so the libraries are not split into a file every start fetches).
const KNOWS_PAGES = [ROUTE_TABLE, 'src/config/animated_views.ts'];
const SHARED_BY_PAGES = [
  'src/config/navigation.ts',
  'src/config/route_scope.ts',
  'src/config/settings.ts',
  'src/config/bus.ts',
];
const isPage = (file: string) => /^src\/pages\/[^/]+\/page\//.test(file);
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
// A layer over a device SDK knows nothing of the API server.
const LAYERING: { from: RegExp; to: RegExp; why: string }[] = [
  {
    from: /^src\/(platform|speech_xf_type)\//,
    to: /^src\/network\//,
    why: 'a device layer imports no network file',
  },
  // Actions both features take (making the same work, the invitation code) live in src/pages/shared/.
  {
    from: /^src\/pages\/user\//,
    to: /^src\/pages\/home\/controller\//,
    why: 'the user centre imports no controller of the home page',
  },
];

async function main(): Promise<number> {
  const tree = await parseDependencyTree(['src/**/*.{ts,tsx}', 'server/**/*.ts', 'index.ts'], {
    context: ROOT,
    cwd: ROOT,
    transform: false,
  });
  const problems: string[] = [];

  const circulars = parseCircular(tree);
  if (circulars.length > 0) {
    problems.push(`Files that import each other:\n${prettyCircular(circulars, '  ')}`);
  }

  const imports = (file: string) =>
    (tree[file] ?? [])
      .map((d) => d.id)
      .filter((id): id is string => id !== null && !id.startsWith('node_modules'));

  for (const file of Object.keys(tree)) {
    if (!file.startsWith('src/config/') || KNOWS_PAGES.includes(file) || isTest(file)) continue;
    for (const id of imports(file)) {
      if (isPage(id)) problems.push(`${file} imports the page ${id}: only ${ROUTE_TABLE} knows the pages`);
    }
  }

  for (const file of Object.keys(tree)) {
    if (isTest(file)) continue;
    for (const rule of LAYERING) {
      if (!rule.from.test(file)) continue;
      for (const id of imports(file)) {
        if (rule.to.test(id)) problems.push(`${file} imports ${id}: ${rule.why}`);
      }
    }
  }

  for (const start of SHARED_BY_PAGES) {
    const seen = new Map<string, string>([[start, '']]);
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift()!;
      for (const id of imports(file)) {
        if (seen.has(id)) continue;
        seen.set(id, file);
        if (isPage(id) || id === ROUTE_TABLE) {
          const path = [id];
          for (let at = file; at; at = seen.get(at)!) path.unshift(at);
          problems.push(`${start} reaches ${id}, which pages must not: ${path.join(' -> ')}`);
        } else {
          queue.push(id);
        }
      }
    }
  }

  for (const p of problems) console.error(p);
  const ours = Object.keys(tree).filter((f) => !f.startsWith('node_modules'));
  if (problems.length === 0) console.log(`imports: ${ours.length} files, no cycles, layering kept`);
  return problems.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(2);
  },
);
