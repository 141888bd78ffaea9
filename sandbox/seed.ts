/**
 * The sandbox's in-memory data. Everything a test may want to bend lives in one plain object so
 * that it can be replaced over HTTP from another process as easily as from inside Jest.
 */

export interface SandboxPatient {
  id: number;
  name: string;
  surname: string;
  email: string;
  password: string;
  /** What a registration sent besides the above ("dd/MM/yyyy", "E" or "K", 11 characters). */
  birthDate?: string;
  gender?: string;
  identityNumber?: string;
}

/**
 * A canned answer for one "METHOD /path" key. `status` 0 drops the connection without any answer,
 * which is how a lost network looks to the app. Without `times` the fault stays until removed.
 */
export interface SandboxFault {
  status: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
}

/** An object PUT to a signed upload URL, its bytes in Base64. */
export interface SandboxUpload {
  contentType: string;
  size: number;
  base64: string;
  at: string;
}

export interface SandboxSeed {
  patients: SandboxPatient[];
  messageCount: number;
  notificationCount: number;
  forceUpdate: boolean;
  faults: Record<string, SandboxFault>;
  /** Added before every answer under "/api/", to make spinners and busy flags observable. */
  delayMs: number;
  /** Uploaded objects by name ("message/message-images/x.png"). */
  uploads: Record<string, SandboxUpload>;
  /**
   * The password-reset code "mailed" to each address (lower case), six digits as text; tests read
   * it here instead of from a mailbox.
   */
  resetCodes: Record<string, string>;
}

export type SandboxState = SandboxSeed;

export const SEEDED_PATIENT: Readonly<SandboxPatient> = Object.freeze({
  id: 57,
  name: 'Ayşe',
  surname: 'Demir',
  email: 'hasta@ornek.com',
  password: 'Deneme123',
});

export const SEED_KEYS: readonly (keyof SandboxSeed)[] = [
  'patients',
  'messageCount',
  'notificationCount',
  'forceUpdate',
  'faults',
  'delayMs',
  'uploads',
  'resetCodes',
];

export function defaultSeed(): SandboxSeed {
  return {
    patients: [{ ...SEEDED_PATIENT }],
    messageCount: 2,
    notificationCount: 3,
    forceUpdate: false,
    faults: {},
    delayMs: 0,
    uploads: {},
    resetCodes: {},
  };
}

/** A fresh deep copy, so that a test mutating the state never leaks into the next reset. */
export function buildSeed(overrides: Partial<SandboxSeed> = {}): SandboxSeed {
  return structuredClone({ ...defaultSeed(), ...overrides });
}
