import { format } from 'node:util';

/* Shared between the guard installed for every file (jest/consoleGuard.ts) and the tests that
   expect an error on purpose. Kept on the global object so a reset module registry still finds
   the one guard. */
interface ConsoleGuardState {
  /** Errors nobody declared, in the order they came. */
  unexpected: string[];
  /** Patterns the running test declared; each must match at least one error. */
  expected: { pattern: RegExp; seen: boolean }[];
  /** Where an undeclared error is still shown: the console as it was before the guard. */
  show: (...args: unknown[]) => void;
}

const KEY = Symbol.for('patient-app.consoleGuard');

export function consoleGuardState(): ConsoleGuardState {
  const holder = globalThis as { [KEY]?: ConsoleGuardState };
  // eslint-disable-next-line no-console -- the real console, kept before the guard replaces it
  holder[KEY] ??= { unexpected: [], expected: [], show: console.error };
  return holder[KEY];
}

/** The console line as a person would read it: format placeholders filled in. */
export function consoleLine(args: unknown[]): string {
  return format(...args);
}

/**
 * Declares that the running test makes React or a library write an error matching `pattern` to
 * the console. Matching lines stay out of the output; the test fails if none came.
 */
export function expectConsoleError(pattern: RegExp): void {
  consoleGuardState().expected.push({ pattern, seen: false });
}
