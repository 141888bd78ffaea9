/*
 * Tests the browser file adapter with fetch mocked, so no real blob address is needed. Reads go
 * through the mocked response, while moving must hand back the address it was given.
 */
import { fileSystem } from './fileSystem.web';

describe('the browser file system', () => {
  // The size matches the four bytes, so sizeOf and readBytes describe the same file.
  const blob = { size: 4, arrayBuffer: async () => new Uint8Array([1, 2, 3, 4]).buffer };

  beforeEach(() => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => ({ ok: true, status: 200, blob: async () => blob }) as never);
  });

  it('reads a picked file through its blob address', async () => {
    await expect(fileSystem.sizeOf('blob:http://localhost/1')).resolves.toBe(4);
    await expect(fileSystem.readBytes('blob:http://localhost/1')).resolves.toEqual(
      new Uint8Array([1, 2, 3, 4]),
    );
  });

  it('leaves a prepared file where it is', async () => {
    await expect(fileSystem.moveToCache('data:image/jpeg;base64,AAAA', 'x_0.jpg')).resolves.toBe(
      'data:image/jpeg;base64,AAAA',
    );
  });

  it('fails when the address gives nothing', async () => {
    // Replaces the mock from beforeEach. fetch resolves even on a 404, so the rejection has to
    // come from the adapter's check of ok.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => ({ ok: false, status: 404 }) as never);
    await expect(fileSystem.readBytes('blob:http://localhost/gone')).rejects.toThrow();
  });
});
