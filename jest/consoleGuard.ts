/* A test fails when React or a library writes an error it did not declare: an update that lands
   outside act() means the test stopped waiting before the screen settled, and every other error
   is a fault someone would otherwise scroll past. Tests that expect one say so with
   expectConsoleError (test/consoleErrors.ts). */
// Loaded first so its unmount after each test runs before the check below: an update that lands
// while the screen is still mounted belongs to the test that rendered it.
import '@testing-library/react-native';

import { consoleGuardState, consoleLine } from '../test/consoleErrors';

const state = consoleGuardState();

// eslint-disable-next-line no-console -- the guard stands between every test and the real console
console.error = (...args: unknown[]) => {
  const line = consoleLine(args);
  const declared = state.expected.find(({ pattern }) => pattern.test(line));
  if (declared) {
    declared.seen = true;
    return;
  }
  state.unexpected.push(`${line.split('\n')[0]}${whereFrom(new Error().stack)}`);
  state.show(...args);
};

/** The test line that led to the error, when a test's own code is on the stack. */
function whereFrom(stack: string | undefined): string {
  const frame = stack?.split('\n').find((text) => /\.test\.tsx?:\d+/.test(text));
  const place = frame?.match(/[^/\\(\s]+\.test\.tsx?:\d+/)?.[0];
  return place ? ` (from ${place})` : '';
}

function takeFaults(): string[] {
  const faults = state.unexpected.map((line) => `console.error: ${line}`);
  for (const { pattern, seen } of state.expected) {
    if (!seen) faults.push(`expected a console error matching ${pattern}, none came`);
  }
  state.unexpected = [];
  state.expected = [];
  return faults;
}

// What a test leaves behind (a timer that fires after its end) is reported by the next one's
// afterEach or, after the last test, by the file's afterAll: late is still a fault.
afterEach(() => {
  const faults = takeFaults();
  if (faults.length > 0) throw new Error(faults.join('\n'));
});

afterAll(() => {
  const faults = takeFaults();
  if (faults.length > 0) throw new Error(`after the last test:\n${faults.join('\n')}`);
});
