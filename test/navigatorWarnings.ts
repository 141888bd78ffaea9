/**
 * Keeps the navigator's development notice about non-serialisable params out of a file's output,
 * for pages whose argument is a live object by design; every other warning still shows.
 */
export function setUpQuietLiveParams(): void {
  // eslint-disable-next-line no-console -- only that one development notice is kept out of the output
  const realWarn = console.warn;
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).startsWith('Non-serializable values')) return;
      realWarn(...args);
    });
  });
}
