// Generates the Android and iOS projects from app.config.ts and the config plugins, offline, and
// checks what the app needs of them: permissions, usage texts, ids, sounds and the cloud files.
// Prebuild rewrites package.json, so it runs in a throwaway copy of the tracked files (beside the
// real node_modules), outside the tree; the copy is removed however the run ends.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { projectRoot, stopAllChildren, track } from './processes.mjs';

/**
 * ES modules have no `require` of their own. This one resolves from the project's package.json, so
 * the Expo CLI and the plist reader come from the project's installed packages.
 */
const require = createRequire(path.join(projectRoot, 'package.json'));
// The same plist reader the config plugins use.
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

// Not the defaults, so a pass proves the ids are read from the environment.
const ANDROID_PACKAGE = 'com.example.nativecheck';
/**
 * Differs from the Android id, so a config that mixed up the two variables would fail the checks.
 */
const IOS_BUNDLE_ID = 'com.example.nativecheck.ios';

const ANDROID_PERMISSIONS = [
  'INTERNET',
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'BLUETOOTH_CONNECT',
  'POST_NOTIFICATIONS',
].map((name) => `android.permission.${name}`);
// Up to Android 12 the gallery and the camera's files need storage access; later the system's
// photo picker needs none.
const MEDIA_PERMISSIONS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
  (name) => `android.permission.${name}`,
);
/**
 * Base names only: the Android check strips extensions before comparing, and the iOS check appends
 * `.wav`.
 */
const SOUNDS = ['halvenor', 'halvenor_2_mins', 'halvenor_15_mins'];
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSUserTrackingUsageDescription',
];

/**
 * Set first thing in `main`; the helpers below build their paths on it. It stays undefined if the
 * directory could not be made, which `cleanUp` allows for.
 */
let workDir;
const results = [];

/**
 * Records a result instead of throwing, so one run reports every failed check. `ok` may be any
 * truthy or falsy value, such as a trimmed string or a plist entry.
 */
function expect(what, ok, detail = '') {
  results.push({ what, ok: Boolean(ok), detail });
}

/**
 * Throws when the file is missing, which ends the run, whereas `exists` just answers false.
 */
const read = (file) => readFileSync(path.join(workDir, file), 'utf8');
const exists = (file) => existsSync(path.join(workDir, file));

/** The files a clean clone would hold (and new ones not ignored), copied as they are now. */
async function copyTree() {
  // With `-z`, names are separated by NUL and left unquoted, so spaces and non-ASCII letters
  // survive. The final NUL yields an empty entry, which the filter drops along with files still in
  // the index but deleted from disk.
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  const files = listed
    .split('\0')
    .filter((file) => file && existsSync(path.join(projectRoot, file)));
  for (const file of files) {
    stopIfAsked();
    await mkdir(path.dirname(path.join(workDir, file)), { recursive: true });
    await copyFile(path.join(projectRoot, file), path.join(workDir, file));
  }
  // A link is enough because packages are only read through it, and removing the copy later
  // deletes the link, not the packages.
  await symlink(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
}

function prebuild(extraEnv) {
  const cli = require.resolve('expo/bin/cli');
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Cloud file paths set in the caller's shell must not leak into the first prebuild, which has to
  // run without them. The second gets its own through `extraEnv`, so the assignment has to follow
  // these deletions.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICES_PLIST;
  Object.assign(env, { ANDROID_PACKAGE, IOS_BUNDLE_ID }, extraEnv);
  const child = track(
    spawn(process.execPath, [cli, 'prebuild', '--clean', '--no-install', '--platform', 'all'], {
      cwd: workDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  // Kept only for the error message: a successful prebuild prints nothing. Reading both pipes also
  // keeps the child from blocking on a full one.
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // A child ended by a signal has a null code, so the message names the signal instead, as in
    // "(SIGTERM)" against "(code 1)".
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`Prebuild failed (${signal ?? `code ${code}`}).\n${output}`));
    });
  });
}

/**
 * Prebuild derives the project's name from the app config, so it is read back from disk:
 * `ios/Demo.xcodeproj` gives `Demo`, which is also the folder of the app's sources.
 */
function iosProjectName() {
  const project = readdirSync(path.join(workDir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  if (!project) throw new Error('Prebuild made no Xcode project.');
  return project.replace(/\.xcodeproj$/, '');
}

function checkAndroid() {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = new Set(
    [...manifest.matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map((m) => m[1]),
  );
  for (const permission of [...ANDROID_PERMISSIONS, ...MEDIA_PERMISSIONS]) {
    expect(`Android manifest asks for ${permission}`, permissions.has(permission));
  }

  const appGradle = read('android/app/build.gradle');
  const applicationId = appGradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1];
  expect(
    'Android application id comes from ANDROID_PACKAGE',
    applicationId === ANDROID_PACKAGE,
    `found ${applicationId}`,
  );

  const rawDir = path.join(workDir, 'android/app/src/main/res/raw');
  // A missing folder counts as empty, so each sound is reported as a failed check and the run goes
  // on. `halvenor.wav` is compared as `halvenor`.
  const raw = existsSync(rawDir) ? readdirSync(rawDir).map((f) => path.parse(f).name) : [];
  for (const sound of SOUNDS)
    expect(`Android res/raw holds the sound "${sound}"`, raw.includes(sound));
}

function checkIos() {
  const name = iosProjectName();
  const info = plist.parse(read(`ios/${name}/Info.plist`));
  for (const key of IOS_USAGE_TEXTS) {
    expect(`iOS Info.plist has ${key}`, typeof info[key] === 'string' && info[key].trim());
  }
  // Every usage text the system may show is in Turkish, including any a plugin adds later.
  for (const [key, value] of Object.entries(info)) {
    if (!key.endsWith('UsageDescription')) continue;
    // A rule of thumb: the text needs at least one of these letters and must lack the English word
    // "Allow", which default texts begin with. A Turkish text that happens to use none of the
    // letters fails too.
    expect(
      `iOS ${key} is in Turkish`,
      typeof value === 'string' && /[çğıöşüÇĞİÖŞÜ]/.test(value) && !/\bAllow\b/.test(value),
      JSON.stringify(value),
    );
  }
  const modes = info.UIBackgroundModes ?? [];
  for (const mode of ['remote-notification', 'audio']) {
    expect(`iOS background mode "${mode}"`, modes.includes(mode));
  }
  expect(
    'iOS development region is "tr"',
    info.CFBundleDevelopmentRegion === 'tr',
    `found ${info.CFBundleDevelopmentRegion}`,
  );

  const pbxproj = read(`ios/${name}.xcodeproj/project.pbxproj`);
  // The id appears once per build configuration, with or without quotes. All of them must match,
  // and the length test is needed because `every` is true for an empty list.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  expect(
    'iOS bundle id comes from IOS_BUNDLE_ID',
    bundleIds.length > 0 && bundleIds.every((id) => id === IOS_BUNDLE_ID),
    `found ${[...new Set(bundleIds)].join(', ')}`,
  );
  for (const sound of SOUNDS) {
    // The file must be on disk and also listed in the project's resources, since Xcode does not
    // bundle a file merely for lying in the folder.
    expect(
      `iOS bundle resources hold the sound "${sound}"`,
      exists(`ios/${name}/${sound}.wav`) && pbxproj.includes(`${sound}.wav in Resources`),
    );
  }
  const entitlements = plist.parse(read(`ios/${name}/${name}.entitlements`));
  expect('iOS may receive pushes (aps-environment)', entitlements['aps-environment']);
}

/**
 * Both rounds look for the same traces, expecting none first and all of them later. The second
 * round thus proves that the patterns can match, which gives the first round's absences their
 * meaning.
 */
function cloudTraces() {
  const name = iosProjectName();
  return {
    androidFile: exists('android/app/google-services.json'),
    androidGradle:
      read('android/build.gradle').includes('com.google.gms:google-services') ||
      read('android/app/build.gradle').includes('com.google.gms.google-services'),
    iosFile: exists(`ios/${name}/GoogleService-Info.plist`),
    iosProject: read(`ios/${name}.xcodeproj/project.pbxproj`).includes('GoogleService-Info.plist'),
    iosStart: read(`ios/${name}/AppDelegate.swift`).includes('FirebaseApp.configure()'),
  };
}

function checkNoCloud() {
  for (const [where, found] of Object.entries(cloudTraces())) {
    expect(`Without the cloud files, no cloud set-up (${where})`, !found);
  }
}

function checkCloud() {
  for (const [where, found] of Object.entries(cloudTraces())) {
    expect(`With the cloud files, the cloud set-up is applied (${where})`, found);
  }
}

// Placeholders of the right shape: prebuild only copies them and wires them in.
async function writeCloudFiles(dir) {
  await mkdir(path.join(workDir, dir), { recursive: true });
  const json = {
    project_info: { project_number: '000000000000', project_id: 'native-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: ANDROID_PACKAGE },
        },
        api_key: [{ current_key: 'native-check' }],
      },
    ],
    configuration_version: '1',
  };
  const info = plist.build({
    BUNDLE_ID: IOS_BUNDLE_ID,
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    PROJECT_ID: 'native-check',
    API_KEY: 'native-check',
    GCM_SENDER_ID: '000000000000',
  });
  await writeFile(path.join(workDir, dir, 'google-services.json'), JSON.stringify(json));
  await writeFile(path.join(workDir, dir, 'GoogleService-Info.plist'), info);
  // The paths are relative to the copy, which is the prebuild's working directory, and go to it as
  // environment variables.
  return {
    GOOGLE_SERVICES_JSON: `./${dir}/google-services.json`,
    GOOGLE_SERVICES_PLIST: `./${dir}/GoogleService-Info.plist`,
  };
}

async function cleanUp() {
  // Children go first, so that no prebuild is still writing into the directory while it is
  // removed.
  await stopAllChildren();
  if (workDir) await rm(workDir, { recursive: true, force: true });
}

// A signal stops the prebuild under way and the copying; the run then ends through its own
// clean-up, so the copy is never removed while files are still being written into it.
let stopping;
for (const signal of ['SIGINT', 'SIGTERM']) {
  // Listening replaces Node's default of exiting at once. The handler only sets the flag and stops
  // the children; `stopIfAsked` or the failed prebuild then unwinds `main`.
  process.once(signal, () => {
    stopping = signal;
    void stopAllChildren();
  });
}

function stopIfAsked() {
  if (stopping) throw new Error(`Stopped by ${stopping}.`);
}

async function main() {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'native-projects-'));
  await copyTree();

  // Stopping the children reaches only those already running, so a signal that came during the
  // copying must be caught here, before a prebuild starts.
  stopIfAsked();
  await prebuild({});
  stopIfAsked();
  checkAndroid();
  checkIos();
  checkNoCloud();

  const cloudFiles = await writeCloudFiles('.cloud-files');
  stopIfAsked();
  // `--clean` generates both native folders afresh, so what `checkCloud` finds comes from this run
  // alone.
  await prebuild(cloudFiles);
  stopIfAsked();
  checkCloud();

  const failed = results.filter((r) => !r.ok);
  for (const r of failed) console.error(`✗ ${r.what}${r.detail ? ` (${r.detail})` : ''}`);
  console.log(
    `Native projects: ${results.length - failed.length} of ${results.length} checks pass.`,
  );
  return failed.length === 0;
}

let passed = false;
try {
  passed = await main();
} catch (error) {
  // After a signal the error is only the result of stopping, so it is not printed.
  if (!stopping) console.error(error instanceof Error ? error.message : error);
} finally {
  await cleanUp();
}
// A stopped run exits by the shell convention of 128 plus the signal's number: 130 for SIGINT, 143
// for SIGTERM. `passed` stays false when `main` throws, which gives 1.
process.exit(stopping ? 128 + os.constants.signals[stopping] : passed ? 0 : 1);
