// The web build's bundler settings: Expo's defaults, and one change to how the files are split.
//
// Modules that two of the files loaded on first use share go into one shared file, and the
// bundler has every page load that file at start, though nothing in it runs before such a file
// loads. Here it leaves the page's script list; the runtime file names it instead, and the app
// loads it before the first of those files (src/config/shared_chunk.web.ts).
const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const upstream = config.serializer.customSerializer;

/** Moves the shared file out of the page's start, and has the runtime file name it. */
function keepSharedOffStart(artifacts) {
  const js = (name) =>
    artifacts.find((a) => a.type === 'js' && new RegExp(`(^|/)${name}-[^/]*\\.js$`).test(a.filename));
  const shared = js('__common');
  const runtime = js('__expo-metro-runtime');
  if (!shared || !runtime) return;
  shared.metadata = { ...shared.metadata, isAsync: true };
  runtime.source += `\n;globalThis.__morvaSharedChunk=${JSON.stringify(`/${shared.filename}`)};\n`;
  // Its name carries its content's hash, and its content has changed: so must its name, or a
  // browser that keeps it for a year would ask for a shared file that a later build replaced.
  const hash = crypto.createHash('md5').update(runtime.source).digest('hex');
  const before = runtime.filename;
  runtime.filename = before.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  for (const a of artifacts)
    if (Array.isArray(a.metadata?.requires))
      a.metadata.requires = a.metadata.requires.map((r) => (r === before ? runtime.filename : r));
}

config.serializer.customSerializer = Object.assign(async (...args) => {
  const out = await upstream(...args);
  // The split output comes as its assets, or as their JSON text.
  const parsed = typeof out === 'string' && out.startsWith('{"artifacts"') ? JSON.parse(out) : null;
  const assets = parsed ?? out;
  if (!assets || !Array.isArray(assets.artifacts)) return out;
  keepSharedOffStart(assets.artifacts);
  return parsed ? JSON.stringify(parsed) : out;
}, upstream);

module.exports = config;
