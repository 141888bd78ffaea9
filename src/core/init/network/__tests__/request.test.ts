/*
 * Exercises the request helpers through the app's HTTP client against a scripted loopback server.
 * A typical test scripts an answer, calls send or sendEnvelope, then checks the outcome, the busy
 * flag's history, the requests received or the dialogs opened. Other tests need no server: they
 * hand a problem straight to showRequestFailure, or a value to pathId or isEnvelopeSuccess.
 */
import { setUpAppLoopback } from '@test/appHarness';
import { busyFlag } from '@test/busyFlag';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { BadDataError } from '@/core/init/network/apiProblem';
import { DioManager } from '@/core/init/network/DioManager';
import { asObject, requireInt } from '@/core/init/network/json';
import {
  GENERIC_REFUSAL_MESSAGE,
  isEnvelopeSuccess,
  pathId,
  send,
  sendEnvelope,
  showRequestFailure,
} from '@/core/init/network/request';

describe('request conventions', () => {
  const server = setUpAppLoopback({ token: 'tok' });

  // A function rather than a started request, so send decides whether it goes out at all; the
  // client is looked up at call time.
  const get = () => DioManager.instance.dio.get(`${server.url}/api/count`);

  it('raises the busy flag for the request and lowers it whatever the end', async () => {
    // Three different ends: a success, an error status and a dropped connection. Each gets a fresh
    // flag, so its history covers one send only.
    for (const answer of [{ status: 200 }, { status: 500 }, { drop: true }]) {
      server.script(answer);
      const busy = busyFlag();
      await send(get, { busy });
      expect(busy.history).toEqual([true, false]);
    }
  });

  it('sends nothing while the flag is up, so two taps make one request', async () => {
    server.script({ status: 200, body: { status: true } });
    const busy = busyFlag();
    // Both sends start before either answer can arrive, so the second one meets the flag the first
    // has raised.
    const [first, second] = await Promise.all([send(get, { busy }), send(get, { busy })]);
    expect(first.ok).toBe(true);
    // 'busy' is not an ApiProblem kind; it marks a request that was never started.
    expect(second).toEqual({ ok: false, problem: { kind: 'busy' } });
    expect(server.received).toHaveLength(1);
  });

  it.each([
    ['a missing count', { status: true }],
    ['a count given as text', { messageCount: '3' }],
    ['an HTML page', '<html>oops</html>'],
    ['a list', [1, 2]],
  ])('turns an unreadable answer (%s) into bad data', async (_name, body) => {
    // The status is 200 in every row, so the failure can only come from parse. asObject rejects
    // the page and the list; requireInt rejects the missing count and the text '3'.
    server.script({ status: 200, body });
    const outcome = await send(get, {
      parse: (raw) => requireInt(asObject(raw), 'messageCount'),
    });
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.problem.kind).toBe('bad-data');
  });

  it('an identifier refused on its way into the path is bad data, and nothing is sent', async () => {
    const busy = busyFlag();
    // pathId runs inside the callback, so it throws after send has raised the flag and before
    // dio.get is called. That is why the history still shows both changes while the server
    // receives nothing.
    const outcome = await send(
      () => DioManager.instance.dio.get(`${server.url}/api/item/${pathId('12/../x')}`),
      { busy },
    );
    expect(!outcome.ok && outcome.problem.kind).toBe('bad-data');
    expect(busy.history).toEqual([true, false]);
    expect(server.received).toHaveLength(0);
  });

  it('lets errors other than the client’s own propagate', async () => {
    server.script({ status: 200 });
    // toApiProblem would label a RangeError as bad data, which would pass a programming mistake
    // off as a faulty answer; send has to reject with it instead.
    await expect(
      send(get, {
        parse: () => {
          throw new RangeError('a bug');
        },
      }),
    ).rejects.toThrow(RangeError);
  });

  describe('showing a failure', () => {
    const cases = [
      { problem: { kind: 'no-connection' as const }, shown: 'İnternet Bağlantısı Yok.' },
      { problem: { kind: 'timeout' as const }, shown: 'İnternet Bağlantısı Yok.' },
      {
        problem: { kind: 'not-found' as const, status: 404 as const, body: { message: 'Yok' } },
        shown: 'Yok',
      },
      { problem: { kind: 'server' as const, status: 500, body: {} }, shown: undefined },
      { problem: { kind: 'refused' as const, status: 400, body: {} }, shown: undefined },
      { problem: { kind: 'cancelled' as const }, shown: undefined },
    ];

    it.each(cases)('$problem.kind shows $shown', ({ problem, shown }) => {
      const context = fakeScreenContext();
      // handle404 matters to the not-found row: without it the same problem opens no dialog, as a
      // later test shows.
      showRequestFailure(context, problem, { handle404: true });
      expect(context.openDialogs()).toEqual(
        shown ? [{ kind: 'info', title: 'Uyarı', message: shown }] : [],
      );
    });

    // Reads like a crash text on purpose: the 4xx rows still show it word for word, so the status
    // decides what is shown, not the look of the message.
    const TRACE = "TypeError: Cannot read properties of undefined (reading 'id')\n    at x.js:1";

    // An operation that tells every answered failure: a 4xx in the back end's words, a 5xx never.
    it.each<[number, string]>([
      [400, TRACE],
      [401, TRACE],
      [403, TRACE],
      [404, TRACE],
      [409, TRACE],
      [422, TRACE],
      [500, GENERIC_REFUSAL_MESSAGE],
      [502, GENERIC_REFUSAL_MESSAGE],
      [503, GENERIC_REFUSAL_MESSAGE],
      [504, GENERIC_REFUSAL_MESSAGE],
    ])('an answer %d with a "message" shows %j', async (status, shown) => {
      server.script({ status, body: { status: false, message: TRACE } });
      const context = fakeScreenContext();
      const outcome = await send(get);
      expect(outcome.ok).toBe(false);
      if (!outcome.ok) showRequestFailure(context, outcome.problem, { tellAnswered: true });
      expect(context.openDialogs()).toEqual([{ kind: 'info', title: 'Uyarı', message: shown }]);
    });

    it('an envelope refusal with a 200 shows its "message"', async () => {
      server.script({ status: 200, body: { status: false, message: TRACE } });
      const context = fakeScreenContext();
      // The 200 resolves in the client, so the refusal comes from the body's false status, and
      // sendEnvelope opens the dialog itself.
      await sendEnvelope(context, get);
      expect(context.openDialogs()).toEqual([{ kind: 'info', title: 'Uyarı', message: TRACE }]);
    });

    it('404 shows nothing for an operation that does not handle it', () => {
      const context = fakeScreenContext();
      showRequestFailure(context, { kind: 'not-found', status: 404, body: { message: 'Yok' } });
      expect(context.openDialogs()).toEqual([]);
    });

    it('401 runs the operation’s own reaction', () => {
      const on401 = jest.fn();
      showRequestFailure(
        fakeScreenContext(),
        { kind: 'unauthorized', status: 401, body: {} },
        { on401 },
      );
      expect(on401).toHaveBeenCalledTimes(1);
    });

    it('shows nothing once the screen is gone', () => {
      const context = fakeScreenContext({ mounted: false });
      // This problem opens a dialog on a mounted screen, so the empty list is due to the unmounted
      // one.
      showRequestFailure(context, { kind: 'no-connection' });
      expect(context.openDialogs()).toEqual([]);
    });
  });

  // Only the boolean true counts: 1 and 'true' are refused, and a null or text body gives false
  // instead of throwing.
  it.each([
    [{ status: true }, true],
    [{ status: 1 }, false],
    [{ status: 'true' }, false],
    [{}, false],
    [null, false],
    ['true', false],
  ])('envelope %j is a success: %s', (body, expected) => {
    expect(isEnvelopeSuccess(body)).toBe(expected);
  });

  it.each([
    [812, '812'],
    ['77', '77'],
  ])('passes the identifier %j into a path', (id, expected) => {
    expect(pathId(id)).toBe(expected);
  });

  // '1e3' is refused although Number would read it as 1000, so being convertible to a number is
  // not enough. Each inner array is an argument list, so [null] passes null itself.
  it.each([['../x'], ['12/34'], ['1e3'], [''], [-1], [1.5], [null]])(
    'refuses %j as a path identifier',
    (id) => {
      expect(() => pathId(id)).toThrow(BadDataError);
    },
  );
});
