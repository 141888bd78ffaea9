/*
 * Runs the browser tests from start to finish: it starts a sandbox back end, builds the web app
 * against that sandbox's address, serves the build and runs the chosen test files in a child Node
 * process. The order matters, since the build needs the sandbox's URL and the tests get both URLs
 * and the Chromium path through their environment. Whether the run passes, fails or is
 * interrupted, `cleanUp` closes the server, stops the children and deletes the build.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { checkChunks, dropSourceMaps } from '../scripts/checkChunks.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import {
  exportWeb,
  freePort,
  projectRoot,
  sandboxBucketUrl,
  sandboxStoreUrls,
  startSandbox,
  stopAllChildren,
  track,
} from '../scripts/processes.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';

const e2eDir = path.join(projectRoot, 'e2e');
/**
 * Stays undefined until the build is served, so `cleanUp` uses `?.` to cope with a run that failed
 * earlier.
 */
let web;
let stopping = false;

// One folder per run, so two runs on one machine never serve each other's bundle.
const outDir = path.join(e2eDir, '.out', `dist-${process.pid}`);

async function cleanUp() {
  await web?.close();
  await stopAllChildren();
  // The bundle is only for this run, and left in the tree it would be linted as source.
  await rm(outDir, { recursive: true, force: true });
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  // The codes follow the shell's 128 plus signal number: 130 for SIGINT (2), 143 for SIGTERM (15).
  // `stopping` makes a second Ctrl+C harmless while the first clean-up is still under way.
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void cleanUp().then(() => process.exit(code));
  });
}

async function main() {
  const chromiumPath = findChromium();
  // Names given on the command line ("calls" or "e2e/calls.test.ts") pick those files only.
  const wanted = process.argv.slice(2).map((arg) => path.basename(arg).replace(/\.test\.ts$/, ''));
  const testFiles = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => wanted.length === 0 || wanted.includes(name.replace(/\.test\.ts$/, '')))
    .sort()
    .map((name) => path.join('e2e', name));
  if (testFiles.length === 0) throw new Error('No e2e/*.test.ts files found.');

  const sandboxLog = [];
  const sandbox = await startSandbox({
    port: await freePort(),
    // `push` returns the new length, so the 201st line drops the oldest one and the log holds at
    // most 200.
    log: (line) => sandboxLog.push(line) > 200 && sandboxLog.shift(),
  });
  console.log(`Sandbox back end: ${sandbox.url}`);

  console.log('Building the web app ...');
  await exportWeb({
    outDir,
    apiUrl: sandbox.url,
    bucketUrl: sandboxBucketUrl(sandbox.url),
    storeUrls: sandboxStoreUrls(sandbox.url),
    quiet: true,
    sourceMaps: true,
  });
  // The chunks are checked while the source maps are still in the folder; the maps are then
  // removed before anything is served.
  await checkChunks(outDir);
  await dropSourceMaps(outDir);
  web = await serveStatic(outDir, 0);
  console.log(`Web app: ${web.url}`);

  // One file at a time: every test reseeds the single shared sandbox.
  const runner = track(
    spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        '--test-concurrency=1',
        '--test-timeout=120000',
        ...testFiles,
      ],
      {
        cwd: projectRoot,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: web.url,
          E2E_SANDBOX_URL: sandbox.url,
          CHROMIUM_PATH: chromiumPath,
        },
      },
    ),
  );
  // A child that could not be started reports `error`, and one killed by a signal exits with a
  // null code; both count as failure 1.
  const code = await new Promise((resolve) => {
    runner.once('error', () => resolve(1));
    runner.once('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  if (code !== 0 && sandboxLog.length > 0) {
    console.log('\nSandbox output (last 50 lines):');
    console.log(sandboxLog.slice(-50).join('\n'));
  }
  return code;
}

/**
 * Starts as a failure, so an exception in `main` still ends the process with 1.
 */
let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await cleanUp();
}
process.exit(exitCode);
