/**
 * What every Jest file about the sandbox needs: its own sandbox on a free port, back to the seed
 * after each test, and an HTTP client bound to it. Call `setUpSandbox()` once, at a file's top
 * level, so its hooks belong to the whole file.
 */
import { type AxiosInstance, create, type CreateAxiosDefaults } from 'axios';

import { signJwt } from './jwt';
import { type SandboxPatient, SEEDED_PATIENT } from './seed';
import { type Sandbox, startSandbox } from './server';

export interface SandboxKit {
  /**
   * Reads through to the file's sandbox, so it may be taken before the sandbox has started. The
   * hooks reset and close it; a test does neither.
   */
  sandbox: Pick<Sandbox, 'url' | 'state' | 'requests'>;
  /** Answers every status instead of throwing, so a test can assert on refusals. */
  http: AxiosInstance;
}

export function setUpSandbox(clientDefaults: CreateAxiosDefaults = {}): SandboxKit {
  let started: Sandbox | undefined;
  const current = (): Sandbox => {
    if (!started) throw new Error('The sandbox is reached only inside tests and their hooks.');
    return started;
  };
  const http = create({ ...clientDefaults, validateStatus: () => true });

  beforeAll(async () => {
    started = await startSandbox();
    http.defaults.baseURL = started.url;
  });
  afterEach(() => current().reset());
  afterAll(() => started?.close());

  const sandbox: SandboxKit['sandbox'] = {
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
    get requests() {
      return current().requests;
    },
  };
  return { sandbox, http };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Headers that sign in as `patient`, the seeded one unless told. */
export const signedInAs = (patient: Readonly<SandboxPatient> = SEEDED_PATIENT) =>
  bearer(signJwt(patient));

/** A second patient, not in the seed: a test pushes it into the state when it needs one. */
export const OTHER_PATIENT: SandboxPatient = {
  id: 58,
  name: 'Can',
  surname: 'Kaya',
  email: 'can@ornek.com',
  password: 'Deneme123',
};
