// The web build's bundler settings: Expo's defaults, and one change to how the files are split.
//
// Modules that two of the files loaded on first use share go, with Expo's defaults, into one
// shared file that every page loads at start, though nothing in it runs before such a file loads.
// Here that file is cut by who needs it: each of its modules goes to a file of the modules needed
// by the same set of on-demand files (the small ones together), none of them in the page's script
// list. The runtime file names, for each on-demand file, the shared files it needs, and the app
// loads those before it (src/config/shared_chunk.web.ts). A page so loads only what it uses.
//
// Who needs a module is read from the bundles themselves: every module is one
// `__d(factory, id, [dependency ids])`, and an on-demand file needs the shared modules its own
// modules reach through those lists, through shared modules only (a dependency in another
// on-demand file is a dynamic import of that file). When a bundle cannot be read so, the shared
// file stays whole and every on-demand file loads it.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { firstRequestsScript } = require('./src/network/first_requests_at_load');

const config = getDefaultConfig(__dirname);

const upstream = config.serializer.customSerializer;

/** Shared files smaller than this go together into one, needed by all who need any of them. */
const SMALL_GROUP = 24 * 1024;

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/** A bundle's module definitions, or null when it is not a plain list of them. */
function modulesOf(source) {
  const starts = [];
  for (let i = source.startsWith('__d(') ? 0 : -1; ;) {
    if (i >= 0) starts.push(i);
    const next = source.indexOf('\n__d(', i + 1);
    if (next < 0) break;
    i = next + 1;
  }
  if (starts.length === 0) return null;
  const modules = [];
  for (let k = 0; k < starts.length; k++) {
    const code = source.slice(starts[k], k + 1 < starts.length ? starts[k + 1] : source.length);
    const m = /\},(\d+),\[([^\]]*)\]\);?\s*$/.exec(code);
    if (!m) return null;
    const deps = m[2]
      ? m[2]
          .split(',')
          .filter((d) => /^\d+$/.test(d))
          .map(Number)
      : [];
    modules.push({ id: Number(m[1]), deps, code });
  }
  return { head: source.slice(0, starts[0]), modules };
}

/** For each on-demand file, the shared files it needs; the shared file's artifact is replaced. */
function splitShared(shared, parts) {
  const whole = { [shared.filename]: shared };
  const byPart = (files) =>
    Object.fromEntries(parts.map((p) => [`/${p.filename}`, files.map((f) => `/${f}`)]));
  const sharedModules = modulesOf(shared.source);
  const partModules = parts.map((p) => modulesOf(p.source));
  if (!sharedModules || sharedModules.head.trim() || partModules.some((m) => !m)) {
    return { files: whole, needs: byPart([shared.filename]) };
  }
  const inShared = new Map(sharedModules.modules.map((m) => [m.id, m]));
  const needers = new Map();
  parts.forEach((part, i) => {
    const own = new Map(partModules[i].modules.map((m) => [m.id, m]));
    const seen = new Set();
    const stack = [...own.values()];
    while (stack.length > 0) {
      for (const d of stack.pop().deps) {
        if (seen.has(d)) continue;
        const m = inShared.get(d) ?? own.get(d);
        if (!m) continue;
        seen.add(d);
        stack.push(m);
        if (inShared.has(d)) needers.set(d, (needers.get(d) ?? new Set()).add(part.filename));
      }
    }
  });
  // A module nobody is found to need stays where every on-demand file finds it.
  const everyone = parts.map((p) => p.filename);
  const groups = new Map();
  for (const m of sharedModules.modules) {
    const who = [...(needers.get(m.id) ?? everyone)].sort();
    const key = who.join('\n');
    const g = groups.get(key) ?? { who: new Set(who), modules: [], size: 0 };
    g.modules.push(m);
    g.size += m.code.length;
    groups.set(key, g);
  }
  const small = { who: new Set(), modules: [], size: 0 };
  const kept = [];
  for (const g of groups.values()) {
    if (g.size >= SMALL_GROUP) kept.push(g);
    else {
      g.who.forEach((w) => small.who.add(w));
      small.modules.push(...g.modules);
      small.size += g.size;
    }
  }
  if (small.modules.length > 0) kept.push(small);
  const dir = shared.filename.replace(/[^/]*$/, '');
  const files = {};
  const needs = Object.fromEntries(parts.map((p) => [`/${p.filename}`, []]));
  for (const g of kept) {
    // In the shared file's order, which is the bundler's.
    const source = g.modules
      .sort((a, b) => sharedModules.modules.indexOf(a) - sharedModules.modules.indexOf(b))
      .map((m) => m.code)
      .join('');
    const filename = `${dir}__common-${md5(source)}.js`;
    files[filename] = {
      ...shared,
      filename,
      source,
      metadata: { ...shared.metadata, isAsync: true, requires: [], modulePaths: [], paths: {} },
    };
    for (const w of g.who) needs[`/${w}`].push(`/${filename}`);
  }
  return { files, needs };
}

const jsFile = (artifacts, name) =>
  artifacts.find((a) => a.type === 'js' && new RegExp(`(^|/)${name}-[^/]*\\.js$`).test(a.filename));

/**
 * Adds to the small runtime file, which the page runs before the start file has come. Its name
 * carries its content's hash, and its content changes: so must its name, or a browser that keeps
 * it for a year would run what a later build replaced.
 */
function addToRuntime(artifacts, text) {
  const runtime = jsFile(artifacts, '__expo-metro-runtime');
  if (!runtime || !text) return;
  runtime.source += text;
  const before = runtime.filename;
  runtime.filename = before.replace(/-[0-9a-f]+\.js$/, `-${md5(runtime.source)}.js`);
  for (const a of artifacts)
    if (Array.isArray(a.metadata?.requires))
      a.metadata.requires = a.metadata.requires.map((r) => (r === before ? runtime.filename : r));
}

/** Moves the shared file out of the page's start, cut by who needs it; the runtime file names them. */
function keepSharedOffStart(artifacts) {
  const shared = jsFile(artifacts, '__common');
  if (!shared || !jsFile(artifacts, '__expo-metro-runtime')) return;
  const parts = artifacts.filter((a) => a.type === 'js' && a !== shared && a.metadata?.isAsync);
  const { files, needs } = splitShared(shared, parts);
  artifacts.splice(artifacts.indexOf(shared), 1);
  for (const f of Object.values(files)) artifacts.push({ ...f, metadata: { ...f.metadata, isAsync: true } });
  for (const a of artifacts)
    if (Array.isArray(a.metadata?.requires))
      a.metadata.requires = a.metadata.requires.filter((r) => r !== shared.filename);
  addToRuntime(artifacts, `\n;globalThis.__morvaSharedChunks=${JSON.stringify(needs)};\n`);
}

// The markdown library's own code block (highlighting, a copy icon) and its editor are never
// drawn: the answer's view draws code blocks itself (src/pages/home/view/text/morva_markdown.tsx).
// What only they import is left out: 270 KB whose set-up would otherwise run when the text page's
// file comes (on phones, at start-up).
const UNDRAWN = new Set(['prism-react-renderer', '@react-native-vector-icons/material-design-icons']);
const MARKDOWN_LIBRARY = `${path.sep}@ronradtke${path.sep}react-native-markdown-display${path.sep}`;
// The list library on the web takes React Native's names it uses, not the whole of it (its
// requires of the whole come here as React Native Web's index).
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const LIST_LIBRARY = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const LIST_REACT_NATIVE = path.join(__dirname, 'src', 'tools', 'flash_list_react_native.web.ts');
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNDRAWN.has(moduleName) && context.originModulePath.includes(MARKDOWN_LIBRARY))
    return { type: 'empty' };
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.has(moduleName) &&
    context.originModulePath.includes(LIST_LIBRARY)
  )
    return { type: 'sourceFile', filePath: LIST_REACT_NATIVE };
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The files loaded on first use have every function compiled when the file comes, on the
// browser's background thread while the file streams in (after the start, while the page is
// idle), not on the page's thread when a page first opens and runs them. Not the start file:
// the page waits for its compile before it can run it, and compiling all of it is more work
// than compiling what runs (Chromium's hint; other browsers read a comment).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function hintEagerCompile(artifacts) {
  for (const a of artifacts) {
    if (
      a.type !== 'js' ||
      !a.metadata?.isAsync ||
      !/(^|\/)web\/[^/]*\.js$/.test(a.filename) ||
      a.source.startsWith(COMPILE_HINT)
    )
      continue;
    a.source = COMPILE_HINT + a.source;
    // Its source map moves down the line the hint takes.
    const map = artifacts.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`);
    if (map) {
      const parsed = JSON.parse(map.source);
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
}

config.serializer.customSerializer = Object.assign(async (...args) => {
  const out = await upstream(...args);
  // The split output comes as its assets, or as their JSON text.
  const parsed = typeof out === 'string' && out.startsWith('{"artifacts"') ? JSON.parse(out) : null;
  const assets = parsed ?? out;
  if (!assets || !Array.isArray(assets.artifacts)) return out;
  keepSharedOffStart(assets.artifacts);
  // The home page's first requests leave as the page loads (a phone network's round trip sooner).
  if (jsFile(assets.artifacts, 'web/__expo-metro-runtime'))
    addToRuntime(assets.artifacts, firstRequestsScript(process.env));
  hintEagerCompile(assets.artifacts);
  return parsed ? JSON.stringify(parsed) : out;
}, upstream);

module.exports = config;
