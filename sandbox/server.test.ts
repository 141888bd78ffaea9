/**
 * @jest-environment node
 */
import { signJwt, verifyJwt } from './jwt';
import { SEEDED_PATIENT } from './seed';
import { isLoopback, startSandbox } from './server';
import { bearer, OTHER_PATIENT, setUpSandbox, signedInAs } from './testKit';

/**
 * The keys double as the field names in the answers: the count tests take key and path together
 * from this object and expect `{ status: true, [key]: n }`. Renaming a key therefore changes what
 * they assert.
 */
const COUNT_PATHS = {
  messageCount: '/api/messages/getMessageCountByPatient',
  notificationCount: '/api/notification/getNotificationCountByPatient',
} as const;

const JSON_HEADERS = { 'Content-Type': 'application/json' };
/**
 * A complete, correct login for the seeded patient. Other tests spread their variations over it,
 * so each failure comes from the one field they change.
 */
const LOGIN_BODY = { email: 'hasta@ornek.com', password: 'Deneme123', version: '2.1.1' };

/**
 * Tests write to `sandbox.state` directly, while others expect seeded values and an empty request
 * log, so the state has to be fresh when a test begins.
 */
const { sandbox, http } = setUpSandbox({ headers: JSON_HEADERS });

const seededToken = () => signJwt(SEEDED_PATIENT);

// Decodes the payload the way the app does: base64url to base64, then UTF-8.
function appSidePayload(token: string): unknown {
  // The second dot-separated part of a JWT is its payload. Nothing here checks the signature, so
  // this shows only that the claims are readable without the secret.
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  // Decoding to bytes first matters for names such as "Ayşe": "ş" takes two bytes in UTF-8, and
  // reading each byte as a character would garble it.
  return JSON.parse(Buffer.from(part, 'base64').toString('utf8'));
}

describe('login', () => {
  it('answers a top-level token whose claims name the patient, ignoring a stale bearer', async () => {
    const response = await http.post('/api/patient/login', LOGIN_BODY, {
      headers: { authorization: 'Bearer ' },
    });

    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ status: true, token: expect.any(String) });
    // Matched as a subset, so the token may carry further claims. The same four are checked twice:
    // once through signature verification, once through the plain decoding.
    const claims = { id: 57, name: 'Ayşe', surname: 'Demir', email: 'hasta@ornek.com' };
    expect(verifyJwt(response.data.token)).toMatchObject(claims);
    expect(appSidePayload(response.data.token)).toMatchObject(claims);
  });

  it.each([
    { what: 'an address with stray spaces and capitals', email: ' Hasta@Ornek.com ', ok: true },
    { what: 'a wrong password', password: 'Deneme124', ok: false },
    { what: 'a password differing in case', password: 'deneme123', ok: false },
    { what: 'an unknown address', email: 'baska@ornek.com', ok: false },
  ])('with $what answers HTTP 200 and status $ok', async ({ what: _what, ok, ...fields }) => {
    // `what` and `ok` are peeled off in the parameters so they don't reach the server. The
    // remaining fields come last in the spread and override the valid login.
    const response = await http.post('/api/patient/login', { ...LOGIN_BODY, ...fields });

    // Rejected credentials still answer HTTP 200; only `status` in the body tells success from
    // failure.
    expect(response.status).toBe(200);
    // The failure is compared exactly, so a wrong password and an unknown address must give the
    // same message and no extra field.
    if (ok) expect(response.data.status).toBe(true);
    else
      expect(response.data).toEqual({
        status: false,
        message: 'E-posta adresi veya şifre hatalı.',
      });
  });

  // The password is wrong here too, yet the answer is 400 rather than 200 with `status: false`:
  // the shape of the body decides before the credentials do.
  it('refuses a body without the version with 400', async () => {
    const response = await http.post('/api/patient/login', {
      email: 'hasta@ornek.com',
      password: 'x',
    });

    expect(response.status).toBe(400);
    expect(response.data.status).toBe(false);
  });
});

describe.each(Object.entries(COUNT_PATHS))('%s', (key, path) => {
  it('answers the seeded count at the top level when signed in', async () => {
    const response = await http.get(path, { headers: bearer(seededToken()) });

    expect(response.status).toBe(200);
    expect(response.data).toEqual({ status: true, [key]: key === 'messageCount' ? 2 : 3 });
  });

  it('answers a new patient nothing, whatever the others have', async () => {
    // The token alone is not enough, since a signed token for a patient missing from the state
    // answers 401. Adding the patient to the live state makes the request count as signed in.
    sandbox.state.patients.push(OTHER_PATIENT);

    const response = await http.get(path, { headers: signedInAs(OTHER_PATIENT) });

    // Having nothing is an explicit 0, not a missing field or an error.
    expect(response.data).toEqual({ status: true, [key]: 0 });
  });

  // The rows run from no token to a correctly signed one whose id, 58, matches no seeded patient.
  // An expiry of -1 seconds makes a token that has already run out when it is signed. All of them
  // must get the same 401 body.
  it.each([
    ['no authorization', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['a garbage token', bearer('not.a.token')],
    ['an expired token', bearer(signJwt(SEEDED_PATIENT, { expiresInSeconds: -1 }))],
    ['a token of another secret', bearer(signJwt(SEEDED_PATIENT, { secret: 'other' }))],
    ['a token of an unknown patient', bearer(signJwt({ ...SEEDED_PATIENT, id: 58 }))],
  ])('answers 401 with %s', async (_case, headers) => {
    const response = await http.get(path, { headers });

    expect(response.status).toBe(401);
    expect(response.data).toEqual({ status: false, message: 'Oturum süreniz doldu.' });
  });
});

describe('force update', () => {
  const ask = () =>
    http.post('/api/shared/hasforceupdate', { app: 'Halvenor', os: 'Android', version: '2.1.1' });

  // The body is the JSON value itself, with no envelope around it. `send` omits the body only for
  // `undefined`, so `false` still goes out as JSON.
  it('answers the bare value false, then true once the state forces it', async () => {
    expect((await ask()).data).toBe(false);
    sandbox.state.forceUpdate = true;
    expect((await ask()).data).toBe(true);
  });

  it('follows the control API and its reset', async () => {
    const set = await http.post('/__sandbox/state', { forceUpdate: true });
    expect(set.status).toBe(200);
    expect((await ask()).data).toBe(true);

    // Reset refills the existing state object instead of replacing it, so the route handlers and
    // `sandbox.state` both see the seeded value again.
    await http.post('/__sandbox/reset');
    expect((await ask()).data).toBe(false);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed headers and methods', async () => {
    const response = await http.options('/api/patient/login', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });

    expect(response.status).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-allow-headers': 'Content-Type, authorization',
      'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
    });
    // A preflight is answered before the recording step, so tests that count requests see only the
    // calls themselves.
    expect(sandbox.requests).toHaveLength(0);
  });

  it.each([
    ['echoes the origin', { Origin: 'http://localhost:8081' }, 'http://localhost:8081'],
    ['falls back to *', {}, '*'],
  ])('on an ordinary answer %s', async (_case, headers, allowed) => {
    // The path has no route, but the CORS headers are set before routing, so even this 404 carries
    // them.
    const response = await http.get('/api/nothing', { headers });

    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('the control API and web pages', () => {
  const PAGE = { Origin: 'http://localhost:8081' };
  const CORS_HEADERS = [
    'access-control-allow-origin',
    'access-control-allow-headers',
    'access-control-allow-methods',
  ];

  it.each([
    ['reads the state', 'get', '/__sandbox/state'],
    ['reads the recorded requests', 'get', '/__sandbox/requests'],
    ['rewrites the state', 'post', '/__sandbox/state'],
    ['resets', 'post', '/__sandbox/reset'],
    ['asks ahead (preflight)', 'options', '/__sandbox/state'],
  ] as const)('a page that %s is refused, with no CORS headers', async (_what, method, path) => {
    // Set to the opposite of the seeded value, so both a write of `false` and a reset that slipped
    // through would show in the last assertion.
    sandbox.state.forceUpdate = true;
    const response =
      method === 'post'
        ? await http.post(path, { forceUpdate: false }, { headers: PAGE })
        : await http.request({ method, url: path, headers: PAGE });

    expect(response.status).toBe(403);
    // The `?? ''` keeps the argument a string: `JSON.stringify(undefined)` returns `undefined`,
    // which `toContain` cannot search.
    expect(JSON.stringify(response.data ?? '')).not.toContain('Deneme123');
    // Control paths are answered before `setCors` runs, so the refusal has none of these headers.
    for (const header of CORS_HEADERS) expect(response.headers[header]).toBeUndefined();
    expect(sandbox.state.forceUpdate).toBe(true);
  });

  it('answers the test runner (no Origin) without CORS headers', async () => {
    const response = await http.get('/__sandbox/state');

    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ forceUpdate: false });
    for (const header of CORS_HEADERS) expect(response.headers[header]).toBeUndefined();
  });
});

describe('a page that rebinds its name to this machine', () => {
  // Read when a test runs, because the port is known only once the asynchronous start has
  // finished, after the tables below are built. Their rows hold functions for the same reason.
  const port = () => new URL(sandbox.url).port;
  // A rebound page asks by its own name, from its own origin: a same-origin read carries no Origin.
  const REBOUND = () => `rebound.example:${port()}`;

  it.each([
    ['reads the state', 'get', '/__sandbox/state'],
    ['reads the recorded requests', 'get', '/__sandbox/requests'],
    ['rewrites the state', 'post', '/__sandbox/state'],
    ['signs in', 'post', '/api/patient/login'],
    ['reads the patient', 'get', '/api/patient/me'],
  ] as const)('and %s is refused, and nothing is recorded', async (_what, method, path) => {
    sandbox.state.forceUpdate = true;
    // The token and the login body are both valid, leaving the Host header as the only ground for
    // refusal.
    const response = await http.request({
      method,
      url: path,
      headers: { Host: REBOUND(), ...signedInAs() },
      data:
        method === 'post'
          ? path.startsWith('/api/')
            ? LOGIN_BODY
            : { forceUpdate: false }
          : undefined,
    });

    expect(response.status).toBe(403);
    // `eyJ` is how a JWT begins, being the base64url form of `{"`, so this catches a leaked token
    // as well as a password or an identity field.
    expect(JSON.stringify(response.data ?? '')).not.toMatch(/Deneme123|eyJ|identity/);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(sandbox.state.forceUpdate).toBe(true);
    // The Host check returns before the request is recorded, so refused calls leave no trace in
    // the log.
    expect(sandbox.requests).toHaveLength(0);
  });

  // With port 50000, `localhost:50001` fails the port comparison, bare `localhost` fails the
  // pattern that demands a port, and `evil-localhost:50000` fails because names are compared
  // whole, not by their ending.
  it.each([
    ['another port of this machine', () => `localhost:${Number(port()) + 1}`],
    ['no port', () => 'localhost'],
    ['a name ending like this machine', () => `evil-localhost:${port()}`],
  ])('a Host naming %s is refused', async (_what, host) => {
    const response = await http.get('/__sandbox/state', { headers: { Host: host() } });
    expect(response.status).toBe(403);
  });

  // The Host is lower-cased before comparison, which admits the capitals. For `[::1]:50000` the
  // pattern splits at the last colon, giving the name `[::1]` and the port 50000.
  it.each([
    ['localhost', () => `localhost:${port()}`],
    ['LOCALHOST in capitals', () => `LOCALHOST:${port()}`],
    ['127.0.0.1', () => `127.0.0.1:${port()}`],
    ['[::1]', () => `[::1]:${port()}`],
  ])('the sandbox named %s answers the app and the test runner', async (_what, host) => {
    const state = await http.get('/__sandbox/state', { headers: { Host: host() } });
    // The login carries an Origin while the state request does not: the app may be a web page, but
    // the controls refuse any request with that header.
    const login = await http.post('/api/patient/login', LOGIN_BODY, {
      headers: { Host: host(), Origin: 'http://localhost:8081' },
    });

    expect(state.status).toBe(200);
    expect(login.status).toBe(200);
    expect(login.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it("listening for a phone, it answers the app at this machine's address, but its controls only at its loopback name", async () => {
    // A separate sandbox is needed because numeric addresses are accepted only when the server is
    // bound beyond loopback.
    const lan = await startSandbox({ host: '0.0.0.0' });
    try {
      const at = (host: string, path: string) =>
        http.get(`${lan.url}${path}`, { headers: { Host: `${host}:${lan.port}` } });

      // Only the Host check is under test, so any status other than 403 will do, whatever the
      // route itself answers.
      expect((await at('192.168.1.20', '/api/shared/getCityList')).status).not.toBe(403);
      expect((await at('10.0.2.2', '/api/shared/getCityList')).status).not.toBe(403);
      expect((await at('192.168.1.20', '/__sandbox/state')).status).toBe(403);
      expect((await at('rebound.example', '/api/shared/getCityList')).status).toBe(403);
      expect((await at('localhost', '/__sandbox/state')).status).toBe(200);
    } finally {
      // Closed even when an assertion fails, so the extra listener doesn't outlive the test.
      await lan.close();
    }
  });
});

describe('faults', () => {
  it('answers the injected status for the given number of times, then normally', async () => {
    // Fault keys are the method, a space and the path without its query. With `times: 2`, the
    // first call stores 1, the second deletes the entry, and the third finds no fault.
    sandbox.state.faults[`GET ${COUNT_PATHS.messageCount}`] = { status: 500, times: 2 };
    const get = () => http.get(COUNT_PATHS.messageCount, { headers: bearer(seededToken()) });

    // The awaits run one after another, so the order of the statuses is the order in which the
    // fault was used up.
    const statuses = [(await get()).status, (await get()).status, (await get()).status];

    expect(statuses).toEqual([500, 500, 200]);
    expect(sandbox.state.faults).toEqual({});
    expect(sandbox.requests.map((request) => request.status)).toEqual([500, 500, 200]);
  });

  it('answers the injected body, even on an unknown path', async () => {
    // Faults are looked up before routes, so a path with no route can be given an answer. Without
    // `times`, the fault stays in place until the state is changed or reset.
    await http.post('/__sandbox/state', {
      faults: { 'GET /api/custom': { status: 200, body: { messageCount: 'many' } } },
    });

    const response = await http.get('/api/custom');

    expect(response.data).toEqual({ messageCount: 'many' });
  });

  it('drops the connection for status 0', async () => {
    sandbox.state.faults['POST /api/patient/login'] = { status: 0, times: 1 };

    await expect(http.post('/api/patient/login', LOGIN_BODY)).rejects.toMatchObject({
      code: expect.stringMatching(/ECONNRESET|ERR_NETWORK/),
    });
    // The dropped call used the fault's single use, so the same login now goes through.
    expect((await http.post('/api/patient/login', LOGIN_BODY)).data.status).toBe(true);
  });

  it.each([
    ['loses', { status: 0 }],
    ['replaces', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('after acting, %s only the answer', async (_what, fault) => {
    const FAKE = 'POST /api/payment/preConsultancyFakePayment';
    // With `afterActing`, the route runs first and its answer is discarded. This reproduces a call
    // that took effect although the app never saw its success.
    sandbox.state.faults[FAKE] = { ...fault, afterActing: true, times: 1 };
    const spend = () =>
      http.post(
        '/api/payment/preConsultancyFakePayment',
        { product_category_id: 0, product_id: 0, doctor_id: 0 },
        { headers: bearer(seededToken()) },
      );

    // A dropped connection rejects instead of answering; mapping it to 0 lets one comparison with
    // `fault.status` serve both rows.
    const lost = await spend().then(
      (response) => response.status,
      () => 0,
    );

    expect(lost).toBe(fault.status);
    // The free question was spent all the same: one is left, and the next spends it.
    expect(sandbox.state.freeQuestions[String(SEEDED_PATIENT.id)]).toBe(1);
    expect((await spend()).data).toMatchObject({ success: true });
  });

  it('delays every answer by delayMs', async () => {
    sandbox.state.delayMs = 150;
    const started = Date.now();

    await http.get('/api/nothing');

    // The 10 ms of slack allows for the timer and `Date.now` not agreeing to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('errors', () => {
  // The first two paths fail route matching under `/api/`; the third lies outside that prefix and
  // is refused without consulting the routes. Both ways must give the same body.
  it.each(['/api/nothing', '/api/patient/login/extra', '/elsewhere'])(
    'answers 404 for the unknown path %s',
    async (path) => {
      const response = await http.get(path);

      expect(response.status).toBe(404);
      expect(response.data).toEqual({ status: false, message: 'Bulunamadı.' });
    },
  );

  it('answers 400 with an envelope for a malformed JSON body', async () => {
    // The identity transform sends the text untouched. The client's own JSON encoding would quote
    // it into a valid JSON string, and the server would have nothing malformed to reject.
    const response = await http.post('/api/patient/login', '{"email":', {
      transformRequest: [(data: unknown) => data],
    });

    expect(response.status).toBe(400);
    expect(response.data).toMatchObject({ status: false, message: expect.any(String) });
  });

  // The key differs from `forceUpdate` only in case. Keys are checked before any value is
  // assigned, so a misspelt one fails loudly instead of leaving the state quietly unchanged.
  it('refuses unknown keys in the control API', async () => {
    const response = await http.post('/__sandbox/state', { forceupdate: true });

    expect(response.status).toBe(400);
    expect(sandbox.state.forceUpdate).toBe(false);
  });
});

describe('recorded requests', () => {
  it('keeps method, path, query, headers and parsed body, in-process and through the control API', async () => {
    await http.post('/api/patient/login', LOGIN_BODY);
    // `abc` is no valid token, which shows that a request refused with 401 is recorded too, with
    // its query split from its path.
    await http.get(`${COUNT_PATHS.notificationCount}?page=2`, { headers: bearer('abc') });

    const expected = [
      {
        method: 'POST',
        path: '/api/patient/login',
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
        body: LOGIN_BODY,
        status: 200,
      },
      {
        method: 'GET',
        path: COUNT_PATHS.notificationCount,
        query: { page: '2' },
        headers: expect.objectContaining({ authorization: 'Bearer abc' }),
        status: 401,
      },
    ];
    expect(sandbox.requests).toMatchObject(expected);
    expect((await http.get('/__sandbox/requests')).data).toMatchObject(expected);
    // Still two after reading the log over HTTP, because control calls are not recorded
    // themselves.
    expect(sandbox.requests).toHaveLength(2);

    // The log is emptied in place, so `sandbox.requests` stays the same array and shows the
    // change.
    await http.delete('/__sandbox/requests');
    expect(sandbox.requests).toHaveLength(0);
  });

  it('keeps a body that is not JSON as raw text', async () => {
    // Text that doesn't parse counts as malformed only under a JSON content type. As `text/plain`
    // it is kept for inspection, even though the path has no route.
    await http.post('/api/nothing', 'plain words', { headers: { 'Content-Type': 'text/plain' } });

    expect(sandbox.requests[0].body).toBe('plain words');
  });
});

describe('the control endpoints', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('a caller at %s is this machine: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  it('name what is wrong with a body they refuse', async () => {
    // An array is valid JSON, so it gets past parsing. Without the object check, its index `0`
    // would be reported as an unknown state key.
    const notObject = await http.post('/__sandbox/state', [1], {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(notObject.status).toBe(400);
    expect(notObject.data.message).toMatch(/JSON object of state keys/);
  });
});

describe('a malformed body', () => {
  // The key is expected with its double quotes, so the message has to name the field itself and
  // not merely mention a password.
  it.each([
    ['a missing key', { email: 'hasta@ornek.com', version: '2.1.1' }, '"password"'],
    ['a mistyped key', { email: 'hasta@ornek.com', password: 5, version: '2.1.1' }, '"password"'],
  ])('with %s: the 400 names it', async (_what, body, key) => {
    const response = await http.post('/api/patient/login', body);
    expect(response.status).toBe(400);
    expect(response.data.message).toContain(key);
  });
});
