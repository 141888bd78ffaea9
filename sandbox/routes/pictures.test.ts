/**
 * @jest-environment node
 */
import { inflateSync } from 'node:zlib';

import { setUpSandbox } from '../testKit';
import { PICTURE_NAMES, pictureUrl } from './pictures';

/**
 * Loads each drawn picture over HTTP without signing in and takes the PNG apart by byte offset,
 * then checks that other names and methods get a 404.
 */
const { sandbox, http } = setUpSandbox();

describe('the sandbox pictures', () => {
  it.each(PICTURE_NAMES)('%s is a 64 × 64 PNG anyone may load', async (name) => {
    const url = pictureUrl(new URL(sandbox.url).host, name);
    const answer = await http.get(url, { responseType: 'arraybuffer' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    const png = Buffer.from(answer.data as ArrayBuffer);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
    // Width follows the 8-byte signature, the 4-byte chunk length and the 4-byte type, hence
    // offset 16; height is at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
    // The pixel data is whole: 64 rows of a filter byte and 64 RGB pixels.
    const idat = png.indexOf('IDAT');
    // `idat` points at the chunk type: the length sits 4 bytes before it, the data starts 4 after.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    expect(pixels.length).toBe(64 * (1 + 64 * 3));
  });

  // The PUT names a picture that exists, so only its method makes it fail.
  it.each([
    ['an unknown name', 'get', '/media/other.png'],
    ['a path out of the folder', 'get', '/media/../seed.ts'],
    ['an encoded path out of the folder', 'get', '/media/..%2Fseed.ts'],
    ['a write', 'put', '/media/consultant-1.png'],
  ] as const)('%s is not found', async (_name, method, path) => {
    const answer = await http.request({
      method,
      url: path,
      data: method === 'put' ? 'x' : undefined,
    });
    expect(answer.status).toBe(404);
  });
});
