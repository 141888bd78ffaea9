/*
 * Runs the three signed-URL operations against a sandbox back end and checks what they send, what
 * they keep and how they fail. A case may script the endpoint's answer, then calls a fresh
 * requester and looks at its data and message, the recorded requests or the captured log lines.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { startedInstallation } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';
import { setUpLogCapture } from '@test/logCapture';

import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';

import { GenerateAWSImageUrl, SIGNED_URL_FAILURE } from './GenerateAWSImageUrl';

const PATH = '/api/appointment/signedurl';
const FAULT_KEY = `POST ${PATH}`;
/**
 * The signature text is a marker: the last test searches the captured log for it.
 */
const SIGNED = 'https://bucket.example/message/x.png?X-Amz-Signature=secret-signature';

const onUnauthorized = jest.fn();
const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN, client: { onUnauthorized } });
const logLines = setUpLogCapture();

/**
 * Rebuilds the shared LocaleManager over new stores and loads it again; a falsy token puts no
 * entry in the secure store.
 */
async function signIn(token: string): Promise<void> {
  LocaleManager.resetForTest({
    keyValueStore: startedInstallation(),
    secureStore: new FakeSecureStore(token ? { [PreferencesKeys.TOKEN]: token } : {}),
  });
  await LocaleManager.preferencesInit();
}

/**
 * Only the address is replaced, so requests still go through the app's own client with its retries
 * and 401 handling.
 */
const requester = () => new GenerateAWSImageUrl({ url: (path) => `${sandbox.url}/api/${path}` });

afterAll(() => LocaleManager.resetForTest());

describe('GenerateAWSImageUrl', () => {
  it.each([
    ['getURLFromAWS', 'message/message-images'],
    ['uploadVideos2AWS', 'message/message-videos'],
    ['uploadPDF2AWS', 'message/message-pdfs'],
  ] as const)('%s asks for a URL in %s, signed in, and keeps it', async (operation, folder) => {
    const generator = requester();
    await generator[operation]('photo.png');

    expect(generator.data).toMatch(new RegExp(`^${sandbox.url}/`));
    expect(generator.message).toEqual(expect.any(String));
    const [request] = sandbox.requests;
    expect(request).toMatchObject({ method: 'POST', path: PATH, status: 200 });
    expect(request.body).toEqual({ file_name: 'photo.png', s3_key: folder });
    expect(request.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  // Only a status of exactly true is accepted. Otherwise request returns before assigning
  // anything, so the refusal's "Yetkisiz" is dropped, as is the URL sent with the text "true".
  it.each<[string, object, { data?: string; message?: string }]>([
    [
      'a URL and a message',
      { status: true, data: SIGNED, message: 'Tamam' },
      { data: SIGNED, message: 'Tamam' },
    ],
    ['a refusal', { status: false, message: 'Yetkisiz' }, {}],
    ['a status that is only truthy', { status: 'true', data: SIGNED }, {}],
    ['no status', { data: SIGNED }, {}],
    ['success without data', { status: true, message: 'Tamam' }, { message: 'Tamam' }],
    ['success with null data', { status: true, data: null }, {}],
  ])('completes on %s, keeping what the answer gives', async (_what, body, expected) => {
    sandbox.state.faults[FAULT_KEY] = { status: 200, body };
    const generator = requester();
    await expect(generator.getURLFromAWS('x.png')).resolves.toBeUndefined();
    expect({ data: generator.data, message: generator.message }).toEqual({
      data: expected.data,
      message: expected.message,
    });
  });

  it.each<[string, object]>([
    ['data that is a number', { status: true, data: 5, message: 'Tamam' }],
    ['a message that is a list', { status: true, data: SIGNED, message: ['x'] }],
  ])('fails with "Error getting url" on %s', async (_what, body) => {
    sandbox.state.faults[FAULT_KEY] = { status: 200, body };
    const generator = requester();
    await expect(generator.getURLFromAWS('x.png')).rejects.toThrow(SIGNED_URL_FAILURE);
    // Both fields are assigned only after the whole answer has been read, so the valid URL beside
    // the list message is not kept either.
    expect(generator.data).toBeUndefined();
  });

  it('fails on 401, after the client has sent the user to the welcome page', async () => {
    await signIn('');
    // The requester reports its failures with one same error, so the 401 itself shows only through
    // the callback below.
    await expect(requester().uploadPDF2AWS('x.pdf')).rejects.toThrow(SIGNED_URL_FAILURE);
    expect(onUnauthorized).toHaveBeenCalled();
  });

  it('fails without a network, after the client retried', async () => {
    sandbox.state.faults[FAULT_KEY] = { status: 0 };
    await expect(requester().uploadVideos2AWS('x.mp4')).rejects.toThrow(SIGNED_URL_FAILURE);
    // One call, three recorded requests: the first attempt and two retries.
    expect(sandbox.requests).toHaveLength(3);
  });

  it('never writes the signed URL to the diagnostics', async () => {
    sandbox.state.faults[FAULT_KEY] = { status: 200, body: { status: true, data: SIGNED } };
    await requester().getURLFromAWS('x.png');
    // The numeric message makes the answer unreadable while the URL is still in its body, which
    // takes the path that logs a warning.
    sandbox.state.faults[FAULT_KEY] = {
      status: 200,
      body: { status: true, data: SIGNED, message: 1 },
    };
    await expect(requester().getURLFromAWS('x.png')).rejects.toThrow();

    // Without this line, a capture that recorded nothing would pass the next check and prove
    // nothing.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain('secret-signature');
  });
});
