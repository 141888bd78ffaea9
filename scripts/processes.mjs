import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { holdBackSharedScripts } from './holdBackSharedScripts.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(projectRoot, 'package.json'));

const children = new Set();

// Children must not outlive us, whichever way we go: a left-over sandbox keeps its port taken.
process.on('exit', () => {
  for (const child of children) child.kill('SIGKILL');
});

/** Registers a child so that it is stopped with the others. */
export function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Stops a child politely, then firmly if it lingers. */
export function stopChild(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export function stopAllChildren() {
  return Promise.all([...children].map((child) => stopChild(child)));
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function prefixLines(stream, write) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) write(line);
  });
  stream.on('end', () => rest && write(rest));
}

/**
 * Starts the sandbox back end and resolves once it is reachable.
 * `log` gets each output line; pass a no-op to keep it quiet.
 */
export function startSandbox({
  port,
  log = (line) => console.log(`[sandbox] ${line}`),
  timeoutMs = 60000,
}) {
  // `node --import tsx` keeps it a single process, so our signals reach the server itself.
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port)], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  const url = `http://localhost:${port}`;
  const recent = [];
  const onLine = (line) => {
    recent.push(line);
    if (recent.length > 40) recent.shift();
    log(line);
  };
  prefixLines(child.stdout, onLine);
  prefixLines(child.stderr, onLine);

  return new Promise((resolve, reject) => {
    const started = Date.now();
    let settled = false;
    const finish = (error) => {
      if (settled) return;
      settled = true;
      if (error) {
        void stopChild(child);
        reject(new Error(`${error}\n${recent.join('\n')}`));
      } else {
        resolve({ url, child, stop: () => stopChild(child) });
      }
    };
    child.once('exit', (code, signal) =>
      finish(`The sandbox exited before it was ready (${signal ?? `code ${code}`}).`),
    );
    child.once('error', (error) => finish(`The sandbox could not start: ${error.message}`));

    // Any HTTP answer, even an error status, means the server is listening.
    const poll = async () => {
      while (!settled) {
        try {
          await fetch(`${url}/__sandbox/requests`, { signal: AbortSignal.timeout(1000) });
          return finish();
        } catch {
          if (Date.now() - started > timeoutMs)
            return finish('The sandbox did not answer in time.');
          await new Promise((r) => setTimeout(r, 200));
        }
      }
    };
    void poll();
  });
}

/** Where the sandbox keeps uploaded attachments: the bucket address of a build against it. */
export function sandboxBucketUrl(sandboxUrl) {
  return `${sandboxUrl.replace(/\/+$/, '')}/__sandbox/uploads/`;
}

/**
 * The sandbox's stand-ins for the four store pages, as the build settings that name them, so a
 * browser build against the sandbox has a page to open for every store link.
 */
export function sandboxStoreUrls(sandboxUrl) {
  const page = (name) => `${sandboxUrl.replace(/\/+$/, '')}/__sandbox/store/${name}`;
  return {
    EXPO_PUBLIC_STORE_URL_ANDROID: page('patient-android'),
    EXPO_PUBLIC_STORE_URL_IOS: page('patient-ios'),
    EXPO_PUBLIC_CONSULTANT_STORE_URL_ANDROID: page('consultant-android'),
    EXPO_PUBLIC_CONSULTANT_STORE_URL_IOS: page('consultant-ios'),
  };
}

/**
 * Builds the web export. EXPO_PUBLIC_* variables are inlined at this point, so the API address
 * is fixed per build. Metro's transform cache does not notice a changed EXPO_PUBLIC_* value and
 * would serve the previous one, so every build gets a cache of its own, removed afterwards.
 * `bucketUrl`, when given, is the attachments' public address; otherwise the environment's holds.
 * `storeUrls` (store-link settings by name) fill in the store links the environment leaves unset.
 * `sourceMaps` adds the maps (for scripts/checkChunks.mjs, which removes them again).
 */
export async function exportWeb({
  outDir,
  apiUrl,
  bucketUrl,
  storeUrls = {},
  quiet = false,
  sourceMaps = false,
  cwd = projectRoot,
}) {
  const cli = require.resolve('expo/bin/cli');
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'web-export-'));
  const child = track(
    spawn(
      process.execPath,
      [
        cli,
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd,
        stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
        env: {
          ...process.env,
          // A store link the environment leaves blank counts as unset, as the app reads it.
          ...Object.fromEntries(
            Object.entries(storeUrls).filter(([name]) => !process.env[name]?.trim()),
          ),
          TMPDIR: cacheDir,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_API_URL: apiUrl,
          ...(bucketUrl ? { EXPO_PUBLIC_BUCKET_URL: bucketUrl } : {}),
        },
      },
    ),
  );
  let output = '';
  if (quiet) {
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
  }
  try {
    await new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code, signal) => {
        if (code === 0) resolve();
        else reject(new Error(`The web export failed (${signal ?? `code ${code}`}).\n${output}`));
      });
    });
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
  await holdBackSharedScripts(outDir);
}
