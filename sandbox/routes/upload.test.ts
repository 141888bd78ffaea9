/**
 * @jest-environment node
 */
import { setUpSandbox, signedInAs } from '../testKit';

const { sandbox, http } = setUpSandbox();

const signedIn = signedInAs();

/**
 * Passing {} as headers sends the request without a sign-in.
 */
async function signedUrl(body: unknown, headers: Record<string, string> = signedIn) {
  return http.post('/api/appointment/signedurl', body, { headers });
}

describe('POST /api/appointment/signedurl', () => {
  it('answers an upload URL on the sandbox itself that takes the PUT and keeps the bytes', async () => {
    // The space in the name exercises the encoding: it travels as "a%20b.png" in the URL and has
    // to be a space again in the stored key.
    const answer = await signedUrl({ file_name: 'a b.png', s3_key: 'message/message-images' });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ status: true, data: expect.any(String) });
    const url = new URL(answer.data.data as string);
    // The handler builds the URL from the request's Host header, so it must lead back to the
    // address the test used.
    expect(url.origin).toBe(sandbox.url);

    // 0xff is not valid in UTF-8, so these bytes would come back changed if any step treated them
    // as text.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);
    // No sign-in goes with the PUT; the signature in the URL's query is what admits it.
    const put = await http.put(url.href, bytes, { headers: { 'Content-Type': 'image/png' } });
    expect(put.status).toBe(200);

    const stored = sandbox.state.uploads['message/message-images/a b.png'];
    expect(stored).toMatchObject({ contentType: 'image/png', size: bytes.length });
    expect(Buffer.from(stored.base64, 'base64')).toEqual(bytes);

    const back = await http.get(url.href, { responseType: 'arraybuffer' });
    expect(back.headers['content-type']).toBe('image/png');
    expect(Buffer.from(back.data as ArrayBuffer)).toEqual(bytes);
  });

  it('refuses a PUT whose signature was not issued for that object', async () => {
    const answer = await signedUrl({ file_name: 'x.pdf', s3_key: 'message/message-pdfs' });
    const url = new URL(answer.data.data as string);
    // Only the path changes and the query keeps its signature. That signature was computed over
    // "message/message-pdfs/x.pdf", so it does not match the key ending in "y.pdf".
    url.pathname = url.pathname.replace('x.pdf', 'y.pdf');
    const put = await http.put(url.href, Buffer.from('%PDF'), {
      headers: { 'Content-Type': 'application/pdf' },
    });
    expect(put.status).toBe(403);
    // Neither asking for a URL nor the refused PUT may leave an entry behind.
    expect(sandbox.state.uploads).toEqual({});
  });

  // Each case trips a different check: the first folder is not on the upload list although profile
  // photos are kept there, and the second name contains a slash.
  it.each([
    ['an unknown folder', { file_name: 'x.png', s3_key: 'patient/pp' }],
    ['a file name with a path', { file_name: '../x.png', s3_key: 'message/message-images' }],
  ])('refuses %s with status false', async (_what, body) => {
    const answer = await signedUrl(body);
    expect(answer.status).toBe(200);
    expect(answer.data.status).toBe(false);
    expect(answer.data.data).toBeUndefined();
  });

  it('answers 400 without the two texts and 401 without a sign-in', async () => {
    expect((await signedUrl({ file_name: 'x.png' })).status).toBe(400);
    // The body is complete here, so the missing sign-in is the one reason left to refuse.
    const anonymous = await signedUrl({ file_name: 'x.png', s3_key: 'message/message-images' }, {});
    expect(anonymous.status).toBe(401);
  });
});
