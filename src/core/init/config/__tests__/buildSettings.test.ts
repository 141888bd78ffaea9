/*
 * Checks how raw environment values become API and bucket addresses, and which addresses switch
 * test mode on.
 */
import { makeBuildSettings } from '../buildSettings';

describe('build settings', () => {
  it.each([
    [undefined, 'http://localhost:4010/api/', true],
    ['https://api.halvenor.com', 'https://api.halvenor.com/api/', false],
    ['https://api.halvenor.com/', 'https://api.halvenor.com/api/', false],
    ['https://test-api.halvenor.com', 'https://test-api.halvenor.com/api/', true],
    ['http://127.0.0.1:5000', 'http://127.0.0.1:5000/api/', false],
  ])('API address %p gives %p, test mode %p', (url, base, testMode) => {
    const settings = makeBuildSettings({ EXPO_PUBLIC_API_URL: url });
    expect(settings.apiBaseUrl).toBe(base);
    expect(settings.testMode).toBe(testMode);
  });

  it('ends the bucket address in "/"', () => {
    expect(makeBuildSettings({ EXPO_PUBLIC_BUCKET_URL: 'https://b.s3.x' }).bucketUrl).toBe(
      'https://b.s3.x/',
    );
  });
});
