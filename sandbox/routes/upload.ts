/**
 * Signed-URL uploads. The sandbox stands in for the object storage too: the URL it hands out
 * points back at itself, carries a signature over the object's name, and accepts the PUT of the
 * bytes, which it keeps in `state.uploads` (readable again with a GET of the same URL).
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { envelope, type Handler, type Route, signedIn, textFields } from '../routeKit';
import type { SandboxState, SandboxUpload } from '../seed';

export const UPLOAD_PREFIX = '/__sandbox/uploads/';

export const UPLOAD_FOLDERS: readonly string[] = [
  'message/message-images',
  'message/message-videos',
  'message/message-pdfs',
];

const SIGNING_SECRET = 'sandbox-only-upload-signing-secret';

function signatureOf(key: string): string {
  return createHmac('sha256', SIGNING_SECRET).update(key).digest('hex');
}

function signatureMatches(key: string, given: string | null): boolean {
  if (!given) return false;
  const expected = Buffer.from(signatureOf(key));
  const actual = Buffer.from(given);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const isPlainName = (name: string) =>
  name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);

const signedUrl: Handler = signedIn(({ headers, body }) => {
  const read = textFields(body, ['file_name', 's3_key']);
  if ('reply' in read) return read.reply;
  const { fields } = read;
  if (!UPLOAD_FOLDERS.includes(fields.s3_key)) {
    return { status: 200, body: envelope(false, 'Geçersiz klasör.') };
  }
  if (!isPlainName(fields.file_name)) {
    return { status: 200, body: envelope(false, 'Geçersiz dosya adı.') };
  }
  const key = `${fields.s3_key}/${fields.file_name}`;
  const path = key.split('/').map(encodeURIComponent).join('/');
  // The address the app reached the sandbox by, so the URL works from a browser or an emulator.
  const host = headers.host ?? '127.0.0.1';
  const url = `http://${host}${UPLOAD_PREFIX}${path}?signature=${signatureOf(key)}`;
  return { status: 200, body: envelope(true, 'İşlem başarılı.', { data: url }) };
});

export const uploadRoutes: readonly Route[] = [
  { method: 'POST', path: '/api/appointment/signedurl', handle: signedUrl },
];

export function isUploadPath(path: string): boolean {
  return path.startsWith(UPLOAD_PREFIX);
}

function objectKey(path: string): string | undefined {
  try {
    return path.slice(UPLOAD_PREFIX.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
}

/** Answers a PUT (keeps the bytes) or a GET (gives them back) of an uploaded object. */
export function serveUpload(
  state: SandboxState,
  request: IncomingMessage,
  url: URL,
  bytes: Buffer,
  response: ServerResponse,
  /** Objects that exist from the start (the seeded attachments), read-only. */
  seeded: Readonly<Record<string, SandboxUpload>> = {},
): void {
  const key = objectKey(url.pathname);
  const method = request.method ?? 'GET';
  if (key === undefined) {
    response.writeHead(400).end();
    return;
  }
  if (method === 'PUT') {
    if (!signatureMatches(key, url.searchParams.get('signature'))) {
      response.writeHead(403, { 'Content-Type': 'text/plain' }).end('SignatureDoesNotMatch');
      return;
    }
    state.uploads[key] = {
      contentType: request.headers['content-type'] ?? 'application/octet-stream',
      size: bytes.length,
      base64: bytes.toString('base64'),
      at: new Date().toISOString(),
    };
    response.writeHead(200).end();
    return;
  }
  if (method === 'GET') {
    const stored = state.uploads[key] ?? seeded[key];
    if (!stored) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('NoSuchKey');
      return;
    }
    response
      .writeHead(200, { 'Content-Type': stored.contentType })
      .end(Buffer.from(stored.base64, 'base64'));
    return;
  }
  response.writeHead(405).end();
}
