/**
 * A few small pictures of the sandbox's own, for its seeded records (consultants' photos, posts,
 * attachments), so the browser build has something real to show. They are drawn here, one flat
 * colour each, rather than kept as files.
 */
import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

export const PICTURE_PREFIX = '/media/';

/** Picture names and their colours (red, green, blue). */
const COLOURS: Readonly<Record<string, readonly [number, number, number]>> = {
  'consultant-1.png': [0xf2, 0x8c, 0x28],
  'consultant-2.png': [0x2e, 0x86, 0xc1],
  'consultant-3.png': [0x27, 0xae, 0x60],
  'post-1.png': [0x8e, 0x44, 0xad],
  'attachment-1.png': [0x7f, 0x8c, 0x8d],
};

export const PICTURE_NAMES: readonly string[] = Object.keys(COLOURS);

const SIZE = 64;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function flatPng([r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  const row = Buffer.alloc(1 + SIZE * 3);
  for (let x = 0; x < SIZE; x += 1) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: SIZE }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURES = new Map(PICTURE_NAMES.map((name) => [name, flatPng(COLOURS[name])]));

/** The address of one of the pictures, on the host the app reached the sandbox by. */
export function pictureUrl(host: string, name: string): string {
  return `http://${host}${PICTURE_PREFIX}${name}`;
}

export function isPicturePath(path: string): boolean {
  return path.startsWith(PICTURE_PREFIX);
}

/** Answers a GET of one of the pictures; any other name is not there. */
export function servePicture(method: string, path: string, response: ServerResponse): void {
  const picture = method === 'GET' ? PICTURES.get(path.slice(PICTURE_PREFIX.length)) : undefined;
  if (!picture) {
    response.writeHead(404).end();
    return;
  }
  response
    .writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': picture.length,
      'Cache-Control': 'max-age=3600',
    })
    .end(picture);
}
