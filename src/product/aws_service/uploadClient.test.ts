/*
 * Runs the upload client against two local servers: the app sandbox, which hands out the signed
 * address and keeps the file, and a bare loopback that records the request as it arrived. The
 * loopback is shared by the tests, so its record and its scripted answer are reset before each
 * one. The last table checks the address rule alone, without any network.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { type Loopback, startLoopback } from '@test/loopback';

import { GenerateAWSImageUrl } from './GenerateAWSImageUrl';
import { isAllowedUploadUrl, makeUploadClient } from './uploadClient';

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
let storage: Loopback;

beforeAll(async () => {
  storage = await startLoopback();
});
beforeEach(() => {
  // Emptied in place, so the counts of 1 and 0 below cover one test only.
  storage.received.splice(0);
  storage.script({ status: 200, body: '' });
});
afterAll(() => storage.close());

const bytes = (text: string) => new TextEncoder().encode(text);
const client = () => makeUploadClient({ testMode: true });

describe('the upload client', () => {
  it('stores the whole file at the address the back end signed', async () => {
    const requester = new GenerateAWSImageUrl({ url: (path) => `${sandbox.url}/api/${path}` });
    await requester.uploadPDF2AWS('abc_3.pdf');

    const outcome = await client().put(
      requester.data!,
      bytes('%PDF-1.4 sample'),
      'application/pdf',
    );

    expect(outcome).toEqual({ kind: 'stored' });
    const stored = sandbox.state.uploads['message/message-pdfs/abc_3.pdf'];
    // The 15 is the byte length of the sample: 8 for "%PDF-1.4", 1 for the space, 6 for "sample".
    expect(stored).toMatchObject({ contentType: 'application/pdf', size: 15 });
    expect(Buffer.from(stored.base64, 'base64').toString()).toBe('%PDF-1.4 sample');
  });

  it('sends the address exactly as received, with only the content type and no token', async () => {
    // The escaped slashes (%2F) would show a client that decodes or re-encodes the query, which
    // would no longer match the signature.
    const path = '/b/message/message-images/x_0.jpg?X-Amz-Credential=a%2Fb%2Fc&X-Amz-Signature=ff';
    await client().put(`${storage.url}${path}`, bytes('jpeg'), 'image/png');

    expect(storage.received).toHaveLength(1);
    const [put] = storage.received;
    expect(put).toMatchObject({ method: 'PUT', url: path, body: 'jpeg' });
    expect(put.headers['content-type']).toBe('image/png');
    expect(put.headers.authorization).toBeUndefined();
    // axios adds an Accept header by default; it is absent only because the client sets it to
    // false.
    expect(put.headers.accept).toBeUndefined();
  });

  // 204 counts as refused although HTTP calls it a success: only 200 means stored.
  it.each([
    [{ status: 500 }, { kind: 'refused', status: 500 }],
    [
      { status: 403, body: '<Error>SignatureDoesNotMatch</Error>' },
      { kind: 'refused', status: 403 },
    ],
    [{ status: 204 }, { kind: 'refused', status: 204 }],
    [{ drop: true }, { kind: 'no-connection' }],
  ])('answers %j with %j, without sending again', async (answer, outcome) => {
    storage.script(answer);
    await expect(client().put(`${storage.url}/b/x.mp4`, bytes('v'), 'image/mp4')).resolves.toEqual(
      outcome,
    );
    expect(storage.received).toHaveLength(1);
  });

  it('sends nothing to an address it does not accept', async () => {
    // The loopback address is plain http, which is accepted in test mode only.
    const outcome = await makeUploadClient({ testMode: false }).put(
      `${storage.url}/b/x.jpg`,
      bytes('x'),
      'image/png',
    );
    expect(outcome).toEqual({ kind: 'not-allowed' });
    expect(storage.received).toHaveLength(0);
  });
});

describe('isAllowedUploadUrl', () => {
  it.each([
    ['https://bucket.s3.amazonaws.com/message/x.jpg?X-Amz-Signature=1', false, true],
    ['HTTPS://bucket.example/x', false, true],
    ['http://bucket.example/x', false, false],
    ['http://10.0.2.2:4010/__sandbox/uploads/x', true, true],
    ['file:///data/x.jpg', true, false],
    ['javascript:alert(1)', true, false],
    ['/relative/path', true, false],
    ['https://', true, false],
    ['', true, false],
  ])('%s in test mode %s: %s', (url, testMode, allowed) => {
    expect(isAllowedUploadUrl(url, testMode)).toBe(allowed);
  });
});
