/*
 * Drives a client from createCoreDio against a loopback HTTP server and checks how often a request
 * reaches the wire, how it ends and what gets reported. A test scripts the server's answers first,
 * then lets settleWithFakeTimers carry the call through its pauses, and finally reads the server's
 * list of received requests and the two mocks. The server is shared by the whole suite, while the
 * client, the token and the mocks are renewed before each test. Failures are compared as
 * toApiProblem kinds, so the expectations don't depend on axios error texts.
 */
import { type Loopback, settleWithFakeTimers, startLoopback } from '@test/loopback';
import axios, { type AxiosError, type AxiosInstance } from 'axios';

import { type ApiProblemKind, toApiProblem } from '../apiProblem';
import { createCoreDio } from '../CoreDio';
import { MAX_RETRIES, REQUEST_TIMEOUT_MS, RETRY_DELAY_MS } from '../retryRule';

const quietLog = { debug: jest.fn(), info: jest.fn(), warn: jest.fn() };

describe('the HTTP client', () => {
  let server: Loopback;
  let token: string;
  let onUnauthorized: jest.Mock;
  let report: jest.Mock<void, [AxiosError]>;
  let dio: AxiosInstance;

  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // The retry pauses run on the fake clock, so no test sits through them. The three names left
    // out stay real because Node's own stream and socket code schedules work through them, and the
    // loopback traffic is real.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Empties the array in place, as it belongs to the server, which outlives the test; otherwise
    // the counts would include requests of earlier tests.
    server.received.length = 0;
    token = '';
    onUnauthorized = jest.fn();
    report = jest.fn();
    // Has to come after the two mocks are assigned, because options() copies their current values
    // into the object.
    dio = createCoreDio(options());
  });

  // A function rather than a constant object: server is only assigned in beforeAll, and the mocks
  // change with each test.
  const options = () => ({
    baseURL: `${server.url}/api/`,
    // Reads the variable at call time, so a test can change the token after the client has been
    // built.
    getToken: () => token,
    onUnauthorized,
    report,
    log: quietLog,
    // Short, so the rows of requests left unanswered end quickly.
    timeoutMs: 200,
  });
  afterEach(() => jest.useRealTimers());

  describe('retry rule', () => {
    // The expected count follows from RETRY_STATUSES and the expected ending from toApiProblem,
    // and the two are independent: 429 is re-sent like 503, yet ends as 'refused' because it is
    // below 500. A row with one answer and three sends relies on the server repeating its last
    // scripted answer.
    const cases: {
      name: string;
      answers: Parameters<Loopback['script']>;
      /**
       * Counts the first attempt too, so a request that keeps failing gives 1 + MAX_RETRIES = 3.
       */
      sends: number;
      outcome: 'ok' | ApiProblemKind;
      noRetry?: boolean;
    }[] = [
      { name: '500 three times', answers: [{ status: 500 }], sends: 3, outcome: 'server' },
      {
        name: '503 then 200',
        answers: [{ status: 503 }, { status: 200, body: { status: true } }],
        sends: 2,
        outcome: 'ok',
      },
      { name: '401', answers: [{ status: 401 }], sends: 1, outcome: 'unauthorized' },
      { name: '404', answers: [{ status: 404 }], sends: 1, outcome: 'not-found' },
      { name: '400', answers: [{ status: 400 }], sends: 1, outcome: 'refused' },
      { name: '429 each time', answers: [{ status: 429 }], sends: 3, outcome: 'refused' },
      { name: 'dropped connection', answers: [{ drop: true }], sends: 3, outcome: 'no-connection' },
      {
        name: 'an HTML error page with 502',
        answers: [{ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
        sends: 3,
        outcome: 'server',
      },
      {
        name: 'a 200 whose body is not JSON',
        answers: [{ status: 200, body: '{not json', contentType: 'application/json' }],
        sends: 1,
        outcome: 'ok',
      },
      { name: 'never answered', answers: [{ hang: true }], sends: 3, outcome: 'timeout' },
      {
        name: 'never answered, then 200',
        answers: [{ hang: true }, { status: 200, body: { status: true } }],
        sends: 2,
        outcome: 'ok',
      },
      {
        name: 'a no-retry POST never answered',
        answers: [{ hang: true }],
        sends: 1,
        outcome: 'timeout',
        noRetry: true,
      },
      {
        name: 'a no-retry POST failing with 500',
        answers: [{ status: 500 }],
        sends: 1,
        outcome: 'server',
        noRetry: true,
      },
    ];

    it.each(cases)(
      '$name: sent $sends time(s), ends $outcome',
      async ({ answers, sends, outcome, noRetry }) => {
        server.script(...answers);
        // A noRetry row goes out as a POST with the flag in its request config; the other rows are
        // plain GETs. Both pass a full URL.
        const { result, error } = await settleWithFakeTimers(
          noRetry
            ? dio.post(`${server.url}/api/payment/new`, { a: 1 }, { noRetry: true })
            : dio.get(`${server.url}/api/thing`),
        );
        expect(server.received).toHaveLength(sends);
        if (outcome === 'ok') {
          expect(error).toBeUndefined();
          // Only the status is checked, so the row with broken JSON text counts as 'ok': at this
          // level, the body's shape is not a reason to fail.
          expect(result?.status).toBe(200);
        } else {
          expect(toApiProblem(error).kind).toBe(outcome);
        }
      },
    );

    it('gives up on a request that is never answered well within a minute, re-sends included', () => {
      // Three attempts of 12,000 ms plus two pauses of 1,000 ms make 38,000 ms, which stays under
      // the 40,000 limit. Raising any of the three constants may break this.
      const worst = (MAX_RETRIES + 1) * REQUEST_TIMEOUT_MS + MAX_RETRIES * RETRY_DELAY_MS;
      expect(worst).toBeLessThanOrEqual(40_000);
      // The later undefined overrides the 200 ms from options(), which brings out the client's
      // default time-out.
      expect(createCoreDio({ ...options(), timeoutMs: undefined }).defaults.timeout).toBe(
        REQUEST_TIMEOUT_MS,
      );
    });

    it('waits a second before each re-send', async () => {
      server.script({ status: 500 });
      const { elapsedMs } = await settleWithFakeTimers(dio.get(`${server.url}/api/thing`), {
        stepMs: 10,
      });
      expect(server.received).toHaveLength(3);
      // Three sends have two pauses between them, 2 × 1000 ms. Only a lower bound is checked,
      // since the clock advances in steps and may run past the exact moment.
      expect(elapsedMs).toBeGreaterThanOrEqual(2000);
    });

    it('does not re-send a cancelled request', async () => {
      server.script({ status: 200 });
      const controller = new AbortController();
      // Aborting before the call makes the result independent of timing: the request is already
      // cancelled when the client gets it, so nothing may reach the server.
      controller.abort();
      const { error } = await settleWithFakeTimers(
        dio.get(`${server.url}/api/thing`, { signal: controller.signal }),
      );
      expect(axios.isCancel(error)).toBe(true);
      expect(server.received).toHaveLength(0);
      expect(report).not.toHaveBeenCalled();
    });

    it('a refused connection is retried and then reported once', async () => {
      const closed = await startLoopback();
      const deadUrl = closed.url;
      // Once closed, the port has no listener, so connecting to it is refused. That is an error
      // without a response, which isRetryable accepts and toApiProblem names 'no-connection'.
      await closed.close();
      const { error } = await settleWithFakeTimers(dio.get(`${deadUrl}/api/thing`));
      expect(toApiProblem(error).kind).toBe('no-connection');
      expect(report).toHaveBeenCalledTimes(1);
    });
  });

  describe('sign-in handling', () => {
    it('sends the token stored at the moment of each request', async () => {
      server.script({ status: 200 });
      await settleWithFakeTimers(dio.get(`${server.url}/api/a`));
      // Changed between two requests of the same client, so the second header shows that the token
      // is not fixed when the client is built.
      token = 'later-token';
      await settleWithFakeTimers(dio.get(`${server.url}/api/b`));
      // The wire drops the trailing blank of "Bearer " as optional white space.
      expect(server.received.map((r) => r.headers.authorization)).toEqual([
        'Bearer',
        'Bearer later-token',
      ]);
      expect(server.received[0].headers['content-type']).toBe('application/json');
    });

    it('keeps an authorization header the call gives itself', async () => {
      // A stored token is set as well, so the test would fail if the client replaced the header
      // given by the call.
      token = 'stored';
      server.script({ status: 200 });
      await settleWithFakeTimers(
        dio.get(`${server.url}/api/a`, { headers: { Authorization: 'Bearer own' } }),
      );
      expect(server.received[0].headers.authorization).toBe('Bearer own');
    });

    // 401 is not among RETRY_STATUSES, so there is a single attempt behind the single reaction and
    // the single report.
    it('reacts to 401 once per failed request and reports it', async () => {
      server.script({ status: 401, body: { message: 'x' } });
      await settleWithFakeTimers(dio.get(`${server.url}/api/a`));
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(report).toHaveBeenCalledTimes(1);
    });
  });

  it('reports a finally failed request once, however many times it was sent', async () => {
    server.script({ status: 503 });
    await settleWithFakeTimers(dio.get(`${server.url}/api/a`));
    // Confirms that all three attempts took place, which gives the single report below its
    // meaning: it belongs to the request, not to an attempt.
    expect(server.received).toHaveLength(3);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
