// Start-up benchmark: this app's web build beside a bare Expo web app (bench/bare-app), both built
// and served in the same run and loaded in headless Chromium with a cold cache each time. Prints
// medians and the ratios against the bare app. A benchmark, not a test: nothing here fails a build.
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { exportWeb, freePort, projectRoot, startSandbox, stopAllChildren } from './processes.mjs';
import { serveStatic } from './staticServer.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const SPLASH_WAIT_MS = 2000;
const BARE_TEXT = 'Merhaba';
const TAGLINE = 'Hızlı. Güvenilir. Sağlık Danışmanı.';
const GREETING = 'Bugün size nasıl yardımcı olabiliriz?';
// Where the browser build keeps the token (the secure store's browser twin).
const TOKEN_KEY = 'secure-store:PreferencesKeys.TOKEN';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Loads `url` in a fresh context and waits until `text` shows. Answers the time from the start of
 * navigation and the JS bytes the page had received by then.
 */
async function measure(browser, url, text, { token } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (token) {
      await context.addInitScript(
        ([key, value]) => window.localStorage.setItem(key, value),
        [TOKEN_KEY, token],
      );
    }
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (wanted) => (document.body?.innerText.includes(wanted) ? performance.now() : 0),
      text,
      { polling: 'raf', timeout: 60_000 },
    );
    const ms = await handle.jsonValue();
    const jsBytes = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= until)
          .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      ms,
    );
    return { ms, jsBytes };
  } finally {
    await context.close();
  }
}

async function signInToken(sandboxUrl) {
  const response = await fetch(new URL('/api/patient/login', sandboxUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'hasta@ornek.com', password: 'Deneme123', version: 'bench' }),
  });
  const body = await response.json();
  if (!body?.token) throw new Error('The sandbox gave no token to start signed in with.');
  return body.token;
}

async function main() {
  const work = await mkdtemp(path.join(os.tmpdir(), 'bench-'));
  const servers = [];
  let browser;
  try {
    const bareDir = path.join(work, 'bare');
    await cp(path.join(projectRoot, 'bench', 'bare-app'), bareDir, { recursive: true });
    // The very packages this app builds with, so the two differ only in what they bundle.
    await symlink(path.join(projectRoot, 'node_modules'), path.join(bareDir, 'node_modules'));

    const sandbox = await startSandbox({ port: await freePort(), log: () => undefined });
    console.log('Building the bare app and this app ...');
    const bareOut = path.join(work, 'bare-dist');
    const appOut = path.join(work, 'app-dist');
    await exportWeb({ outDir: bareOut, apiUrl: sandbox.url, quiet: true, cwd: bareDir });
    await exportWeb({ outDir: appOut, apiUrl: sandbox.url, quiet: true });
    const bare = await serveStatic(bareOut, 0);
    const app = await serveStatic(appOut, 0);
    servers.push(bare, app);
    const token = await signInToken(sandbox.url);

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const results = { bare: [], app: [], signedIn: [] };
    // Warm-up, so the first measured run pays no more than the others for the browser's start.
    await measure(browser, bare.url, BARE_TEXT);
    await measure(browser, app.url, TAGLINE);
    for (let run = 1; run <= RUNS; run += 1) {
      results.bare.push(await measure(browser, bare.url, BARE_TEXT));
      results.app.push(await measure(browser, app.url, TAGLINE));
      results.signedIn.push(await measure(browser, app.url, GREETING, { token }));
      process.stdout.write(`\rrun ${run}/${RUNS}`);
    }
    process.stdout.write('\n');

    const bareMs = median(results.bare.map((r) => r.ms));
    const bareJs = median(results.bare.map((r) => r.jsBytes));
    const appMs = median(results.app.map((r) => r.ms));
    const appJs = median(results.app.map((r) => r.jsBytes));
    const hubMs = median(results.signedIn.map((r) => r.ms - SPLASH_WAIT_MS));
    const rows = [
      ['bare app, first screen', `${bareMs.toFixed(0)} ms`, '', ''],
      ['bare app, JS before first screen', `${(bareJs / 1024).toFixed(0)} KB`, '', ''],
      ['first screen', `${appMs.toFixed(0)} ms`, (appMs / bareMs).toFixed(2), '≤ 1.3'],
      [
        'JS before first screen',
        `${(appJs / 1024).toFixed(0)} KB`,
        (appJs / bareJs).toFixed(2),
        '≤ 2',
      ],
      [
        'signed-in start to hub, less 2 s',
        `${hubMs.toFixed(0)} ms`,
        (hubMs / bareMs).toFixed(2),
        '≤ 2',
      ],
    ];
    console.log(
      `\nMedians of ${RUNS} runs each; ratios against the bare app's first screen or JS.`,
    );
    console.table(rows.map(([what, median, ratio, goal]) => ({ what, median, ratio, goal })));
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await stopAllChildren();
    await rm(work, { recursive: true, force: true });
  }
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
