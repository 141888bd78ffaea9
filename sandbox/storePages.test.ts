/**
 * @jest-environment node
 */
import { STORE_PREFIX } from './storePages';
import { setUpSandbox } from './testKit';

const { http } = setUpSandbox();

describe('the store pages a browser build opens instead of the stores', () => {
  it.each([
    ['patient-android', 'Google Play: Halvenor'],
    ['patient-ios', 'App Store: Halvenor'],
    ['consultant-android', 'Google Play: Halvenor Danışman'],
    ['consultant-ios', 'App Store: Halvenor Danışman'],
  ])('%s names %s', async (name, title) => {
    const answer = await http.get<string>(`${STORE_PREFIX}${name}`, { responseType: 'text' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.data).toContain(`<h1>${title}</h1>`);
  });

  // 'toString' is inherited by plain objects, so it guards the own-key lookup; 'patient-android/x'
  // shows that the whole remainder after the prefix must match a key.
  it.each(['', 'other', 'toString', 'patient-android/x'])('"%s" is not one', async (name) => {
    const answer = await http.get(`${STORE_PREFIX}${name}`);
    expect(answer.status).toBe(404);
  });
});
