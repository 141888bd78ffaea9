// The web export loads the chunk of modules its pages share (`__common`) with the first script.
// Here that chunk is the bulk of the app (stores, HTTP client, navigator) and nothing the splash
// paints needs it, so the page holds it back: its tag becomes an inert placeholder that the entry
// script loads once the first screen is painted (src/entry.web.tsx, `data-after-first-screen`).
// A page without this step still works: it only loads the chunk up front.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** Rewrites `index.html` in `outDir`; answers how many tags it held back. */
export async function holdBackSharedScripts(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = await readFile(file, 'utf8');
  let count = 0;
  const held = html.replace(SHARED_TAG, (_tag, src) => {
    count += 1;
    return `<script type="text/plain" data-after-first-screen src="${src}"></script>`;
  });
  if (count > 0) await writeFile(file, held);
  return count;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  await holdBackSharedScripts(outDir);
}
