/*
 * Brings up a local copy of the app in sequence: the sandbox answers first, then the web build is
 * made with the API address fixed in it, then `dist` is served. Signals, a failed step and a
 * sandbox exit all end in `shutdown`.
 */
import path from 'node:path';

import {
  exportWeb,
  projectRoot,
  sandboxBucketUrl,
  sandboxStoreUrls,
  startSandbox,
  stopAllChildren,
} from './processes.mjs';
import { serveStatic } from './staticServer.mjs';

const SANDBOX_PORT = 4010;
const WEB_PORT = 8081;
const ownApiUrl = process.env.EXPO_PUBLIC_API_URL?.trim();
const apiUrl = ownApiUrl || `http://localhost:${SANDBOX_PORT}`;
// Against the sandbox, attachments are read back from where the sandbox keeps them.
const bucketUrl =
  process.env.EXPO_PUBLIC_BUCKET_URL?.trim() || (ownApiUrl ? undefined : sandboxBucketUrl(apiUrl));

let web;
let stopping = false;

async function shutdown(code) {
  // A repeated Ctrl-C returns here, so the first caller's exit code stands.
  if (stopping) return;
  stopping = true;
  await web?.close();
  await stopAllChildren();
  process.exit(code);
}

// 128 plus the signal number: SIGINT is 2, SIGTERM 15.
process.on('SIGINT', () => void shutdown(130));
process.on('SIGTERM', () => void shutdown(143));

try {
  const sandbox = await startSandbox({ port: SANDBOX_PORT });
  sandbox.child.once('exit', () => {
    if (!stopping) {
      console.error('The sandbox stopped unexpectedly.');
      void shutdown(1);
    }
  });

  console.log(`Building the web app against ${apiUrl} ...`);
  // Against the sandbox, store links open its stand-in pages unless the environment names others.
  await exportWeb({
    outDir: 'dist',
    apiUrl,
    bucketUrl,
    storeUrls: ownApiUrl ? {} : sandboxStoreUrls(apiUrl),
  });
  web = await serveStatic(path.join(projectRoot, 'dist'), WEB_PORT);

  console.log('');
  console.log(`Sandbox back end: ${sandbox.url}`);
  console.log(`Web app:          ${web.url}`);
  console.log('Press Ctrl-C to stop both.');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await shutdown(1);
}
