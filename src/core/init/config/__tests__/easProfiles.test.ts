/*
 * Compares the build profiles in eas.json with the settings code, so that the two cannot drift
 * apart. The JSON and the source text of buildSettings.ts are both read once at module load, and
 * the cases then check each profile's variables against the names found in that source.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { makeBuildSettings } from '../buildSettings';

interface Profile {
  developmentClient?: boolean;
  env?: Record<string, string>;
}

/**
 * Five levels up: config, init, core, src, then the project root.
 */
const root = path.resolve(__dirname, '../../../../..');
const profiles: Record<string, Profile> = JSON.parse(
  readFileSync(path.join(root, 'eas.json'), 'utf8'),
).build;
// The settings the app reads; a name in eas.json that is not among them would be a silent typo.
const readSettings = new Set(
  [
    ...readFileSync(path.join(__dirname, '../buildSettings.ts'), 'utf8').matchAll(
      /process\.env\.(EXPO_PUBLIC_\w+)/g,
    ),
  ].map((m) => m[1]),
);

describe('cloud build profiles', () => {
  it('are development, preview and production', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
  });

  it('builds a development client for development only', () => {
    expect(profiles.development.developmentClient).toBe(true);
    // The field is optional, so leaving it out counts the same as false.
    expect(profiles.preview.developmentClient).toBeFalsy();
    expect(profiles.production.developmentClient).toBeFalsy();
  });

  it.each([
    ['development', true],
    ['preview', true],
    ['production', false],
  ])('%s names its API and bucket addresses; test mode %p', (name, testMode) => {
    const env = profiles[name].env ?? {};
    expect(Object.keys(env)).toEqual(
      expect.arrayContaining(['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_BUCKET_URL']),
    );
    for (const key of Object.keys(env)) expect(readSettings).toContain(key);
    // Runs the profile's real address through the settings code, so a production address
    // containing 'test' or 'local' fails here.
    expect(makeBuildSettings(env).testMode).toBe(testMode);
  });
});
