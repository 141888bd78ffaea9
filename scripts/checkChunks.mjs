// Checks a web export built with source maps: none of the heavy libraries may be in a file the
// app starts with. The export puts a module that two on-demand files import directly into the
// shared file (`__common`), which every start loads, so one careless import is enough to undo
// the on-demand loading; this catches it. The maps are read, then removed, so the app served
// afterwards is the export as it would be without them.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The libraries only some pages need: each must come on demand. */
export const HEAVY_LIBRARIES = [
  'react-native-tab-view',
  '@react-native-community/datetimepicker',
  'react-native-pdf',
  'expo-video',
  'expo-audio',
  'react-native-agora',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'htmlparser2',
  '@react-native-community/slider',
  'expo-image-picker',
];

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g;
const MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*/;

// Besides the page's own scripts, the start loads two files named by the module they hold.
const STARTED_MODULES = [
  // The app's root, which the first script imports as soon as the splash is painted
  // (src/entry.web.tsx).
  ['the app', 'src/main.tsx'],
  // The home shell: what a signed-in start shows right after the splash.
  ['the home shell', 'src/view/home/view/HomeView.tsx'],
];

/** The package a source path belongs to, or undefined for the app's own code. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Each script file of the export with the packages and the app modules it holds. */
async function readScripts(outDir) {
  const dir = path.join(outDir, SCRIPTS_DIR);
  const maps = (await readdir(dir)).filter((name) => name.endsWith('.js.map'));
  if (maps.length === 0) throw new Error(`No source maps in ${dir}: export with --source-maps.`);
  const scripts = new Map();
  for (const name of maps) {
    const { sources = [] } = JSON.parse(await readFile(path.join(dir, name), 'utf8'));
    const packages = new Set();
    for (const source of sources) {
      const pkg = packageOf(source.replaceAll('\\', '/'));
      if (pkg) packages.add(pkg);
    }
    scripts.set(name.replace(/\.map$/, ''), {
      packages,
      sources: sources.map((s) => s.replaceAll('\\', '/')),
    });
  }
  return scripts;
}

/**
 * The files the app starts with, by file name: every script `index.html` names (those that
 * scripts/holdBackSharedScripts.mjs holds back until the first screen included) and the files
 * of `STARTED_MODULES`.
 */
async function startFiles(outDir, scripts) {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const started = new Map();
  for (const [, src] of html.matchAll(SCRIPT_TAG)) started.set(path.basename(src), 'index.html');
  for (const [what, module] of STARTED_MODULES) {
    const file = [...scripts].find(([, { sources }]) => sources.some((s) => s.endsWith(module)));
    if (!file) throw new Error(`No script holds ${module}.`);
    started.set(file[0], what);
  }
  return started;
}

// The name and the start of the hash: two files may share a name (a package's `index`).
const chunkName = (file) => file.replace(/-([0-9a-f]{8})[0-9a-f]*\.js$/, '-$1');

/**
 * Answers, for each heavy library, the files holding it and what is wrong, if anything;
 * throws when a library is in a file the app starts with.
 */
export async function checkChunks(outDir, { log = console.log } = {}) {
  const scripts = await readScripts(outDir);
  const started = await startFiles(outDir, scripts);
  const faults = [];
  const rows = [];
  for (const library of HEAVY_LIBRARIES) {
    const files = [...scripts].filter(([, { packages }]) => packages.has(library)).map(([f]) => f);
    const atStart = files.filter((file) => started.has(file));
    rows.push([library, files.length ? files.map(chunkName).join(' ') : '(not in the export)']);
    for (const file of atStart) {
      faults.push(`${library} is in ${chunkName(file)}, which ${started.get(file)} loads at start`);
    }
  }
  log('Heavy libraries by chunk:');
  for (const [library, where] of rows) log(`  ${library.padEnd(40)} ${where}`);
  if (faults.length > 0) {
    throw new Error(
      `Libraries that should come on demand load at start:\n  ${faults.join('\n  ')}\n` +
        'Import them only through onDemand(() => import(…)) (see docs/architecture.md).',
    );
  }
  return rows;
}

/** Removes the source maps and the scripts' pointers to them. */
export async function dropSourceMaps(outDir) {
  const dir = path.join(outDir, SCRIPTS_DIR);
  for (const name of await readdir(dir)) {
    const file = path.join(dir, name);
    if (name.endsWith('.map')) await rm(file);
    else if (name.endsWith('.js')) {
      const code = await readFile(file, 'utf8');
      if (MAP_COMMENT.test(code)) await writeFile(file, code.replace(MAP_COMMENT, ''));
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    await checkChunks(process.argv[2] ?? 'dist');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
