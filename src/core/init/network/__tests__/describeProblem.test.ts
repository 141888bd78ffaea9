/*
 * Pins the sentences a user reads when a request fails. A table pairs hand-built ApiProblem values
 * with the expected text, and one test body passes each to describeProblem, so no client or server
 * takes part. The 5xx rows expect the generic refusal even when the body has a message, while the
 * 4xx rows expect the body's message or, when it is blank or absent, a sentence naming the status.
 */
import type { ApiProblem } from '@/core/init/network/apiProblem';
import {
  BAD_DATA_MESSAGE,
  describeProblem,
  GENERIC_REFUSAL_MESSAGE,
} from '@/core/init/network/request';

describe('the words for a failed request', () => {
  it.each<[string, ApiProblem, string]>([
    [
      'no connection',
      { kind: 'no-connection' },
      'Sunucuya ulaşılamadı. Lütfen internet bağlantınızı kontrol ediniz.',
    ],
    ['a time-out', { kind: 'timeout' }, 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyiniz.'],
    ['an unreadable answer', { kind: 'bad-data', detail: 'a slot: "id"' }, BAD_DATA_MESSAGE],
    [
      'a server error with its message, which is the server’s own text',
      {
        kind: 'server',
        status: 500,
        body: { status: false, message: 'TypeError: Cannot read properties of undefined' },
      },
      GENERIC_REFUSAL_MESSAGE,
    ],
    [
      'a server error without one',
      { kind: 'server', status: 503, body: '<html>Service Unavailable</html>' },
      GENERIC_REFUSAL_MESSAGE,
    ],
    [
      'a refusal with its message',
      { kind: 'refused', status: 422, body: { message: 'Konu seçiniz.' } },
      'Konu seçiniz.',
    ],
    [
      'a refusal with a blank message',
      { kind: 'refused', status: 400, body: { message: '  ' } },
      'Sunucu hatası (HTTP 400). Lütfen daha sonra tekrar deneyiniz.',
    ],
    [
      'a missing page',
      { kind: 'not-found', status: 404, body: { message: 'Bulunamadı.' } },
      'Bulunamadı.',
    ],
    [
      'an expired sign-in without a message',
      { kind: 'unauthorized', status: 401, body: null },
      'Sunucu hatası (HTTP 401). Lütfen daha sonra tekrar deneyiniz.',
    ],
  ])('%s', (_case, problem, text) => {
    // toBe compares the whole sentence, so a changed word in a literal fails, while rows using a
    // constant follow it.
    expect(describeProblem(problem)).toBe(text);
  });
});
