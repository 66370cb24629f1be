// Mends installed libraries where their own code is wrong for this app. Runs after every npm
// install and from setup; safe to run again (a mended file is left as it is). A library whose
// version or text has moved on stops the install, so the mend is looked at again, not lost.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const MENDS = [
  {
    // A drag let go without any speed (the pointer had stopped, or its moves came more than
    // 40 ms apart, as on a busy phone) sprang back to the page it left however far it had
    // gone; it now rests on the page that shows the most.
    library: 'react-native-reanimated-carousel',
    version: '5.1.1',
    files: [
      'src/components/ScrollViewGesture.tsx',
      'lib/module/components/ScrollViewGesture.js',
      'lib/commonjs/components/ScrollViewGesture.js',
    ],
    replace: [
      [
        'if (page === nextPage || velocityDirection !== offset) {',
        'if (velocity === 0 ? Math.abs(origin + page * currentSize) < currentSize / 2 : page === nextPage || velocityDirection !== offset) {',
      ],
      // The built files, as printed by their compiler (the code and the worklet's copy of it).
      [
        'if(page===nextPage||velocityDirection!==offset)',
        'if(velocity===0?Math.abs(origin+page*currentSize)<currentSize/2:page===nextPage||velocityDirection!==offset)',
      ],
    ],
  },
];

/** Applies each mend to `text`; returns the mended text, or null when none of them fits. */
function mendText(text, replace) {
  let out = text;
  let fitted = false;
  for (const [from, to] of replace) {
    if (out.includes(to)) fitted = true;
    else if (out.includes(from)) {
      out = out.split(from).join(to);
      fitted = true;
    }
  }
  return fitted ? out : null;
}

function mendLibraries() {
  const problems = [];
  for (const { library, version, files, replace } of MENDS) {
    const dir = join(root, 'node_modules', library);
    let found;
    try {
      found = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version;
    } catch {
      continue; // not installed (a partial install): nothing to mend
    }
    if (found !== version) {
      problems.push(`${library} is ${found}, the mend was written for ${version}`);
      continue;
    }
    for (const file of files) {
      const path = join(dir, file);
      const text = readFileSync(path, 'utf8');
      const mended = mendText(text, replace);
      if (mended === null) problems.push(`${library}/${file}: the text to mend is not there`);
      else if (mended !== text) writeFileSync(path, mended);
    }
  }
  return problems;
}

const problems = mendLibraries();
for (const p of problems) console.error(`patch_libraries: ${p}`);
process.exit(problems.length ? 1 : 0);
