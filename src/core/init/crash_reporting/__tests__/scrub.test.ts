/*
 * Checks what log lines, breadcrumbs and crash events keep of a patient's data, first on single
 * values given to the scrubbers, then on whole requests answered by a loopback server. The request
 * suites pass createCoreDio either the shared logger, whose output setUpLogCapture gathers, or a
 * logger built over a recording console with its own breadcrumb sink. Everything written is then
 * joined and searched for words that must be absent. Those suites also assert lines that must be
 * present, so a logger that wrote nothing would fail them.
 */
import { setUpLogCapture } from '@test/logCapture';
import { type Loopback, startLoopback } from '@test/loopback';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { createLogger, logger, type LogLevel, redact } from '@/core/init/logger/logger';
import { createCoreDio } from '@/core/init/network/CoreDio';

import {
  breadcrumbToKeep,
  sanitizedHttpError,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
} from '../scrub';

/**
 * Three dot-separated parts, the shape of a JSON Web Token. The shape matters: free text without
 * "Bearer" in front has to be recognised by it and becomes "[redacted-token]", while "Bearer"
 * followed by the token becomes "Bearer [redacted]".
 */
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6NTd9.c2lnbmF0dXJl';

describe('what leaves the phone', () => {
  const logLines = setUpLogCapture();

  // Each row holds a name, a body and the values that must vanish from it. Short values carry
  // their JSON quotes, as in '"345"', so they match a whole string value and not the same digits
  // inside a longer number. Only the listed values are checked: the login row, for instance, says
  // nothing about its email.
  it.each([
    ['login', { email: 'a@b.com', password: 'Gizli123!', version: '2.1.1' }, ['Gizli123!']],
    ['token answer', { status: true, token: JWT }, [JWT]],
    [
      'card payment',
      { cardNumber: '5528790000000008', cvc: '123', expireMonth: '12/30', cardHolderName: 'Ali' },
      ['5528790000000008', '"123"', '12/30', 'Ali'],
    ],
    [
      'full payment',
      {
        product_id: 1101,
        cardHolderName: 'Ayşe Demir',
        cardNumber: '4543590000000006',
        expireMonth: '07',
        expireYear: '2027',
        cvc: '345',
        patient_id: 57,
        add_message: { message: 'Baş ağrım var', from_user_id: 57, usage_id: null },
      },
      ['4543590000000006', '"345"', '"07"', '2027', 'Ayşe Demir'],
    ],
    [
      'registration',
      { identity_number: '10000000146', birth_date: '01/01/1990' },
      ['10000000146', '01/01/1990'],
    ],
    [
      'signed url answer',
      { status: true, data: 'https://bucket/x?X-Amz-Signature=abc' },
      ['X-Amz-Signature'],
    ],
    [
      'device document',
      { devicesAndTokens: { a: 'push-token-1' }, token: 'push-token-1' },
      ['push-token-1'],
    ],
    ['nested headers', { config: { headers: { authorization: `Bearer ${JWT}` } } }, [JWT]],
  ])('the logger redacts the %s body', (_name, body, secrets) => {
    // Searching the serialized result finds a secret at any depth, such as the header two levels
    // down in the last row.
    const text = JSON.stringify(redact(body));
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  // The counterpart of the table above: redaction must not spread to fields needed for diagnosis.
  // The key "data" shows the line between them: a signed address under it loses its signature,
  // while an object with an id and a title comes back unchanged.
  it.each([
    ['an answer with its message', { status: false, message: 'Hatalı', messageCount: 2 }],
    ['a push code', { code: 'appointment_reminder' }],
    ['a push diagnostic with no code', { code: undefined }],
    ['an object key', { key: 'message/message-images/a_1.png' }],
    ['a plain address', { url: 'https://cdn.example/feed/a.png' }],
    ["an answer's data", { data: { id: 4, title: 'Randevu' } }],
    ['an error code', { error: 'ECONNABORTED', attempt: 2 }],
  ])('keeps %s readable', (_what, value) => {
    // toEqual treats an undefined property and an absent one as equal, so the row with no code
    // passes whether or not redact keeps the key.
    expect(redact(value)).toEqual(value);
  });

  it('writes a push line readable and a secret in a line redacted', () => {
    // The second argument is appended to the message as JSON, and the push code in it stays
    // readable.
    logger.info('Handling a background message', { code: 'new_message' });
    logger.warn(`Sign-in header Bearer ${JWT}`);
    expect(logLines).toEqual([
      'Handling a background message {"code":"new_message"}',
      'Sign-in header Bearer [redacted]',
    ]);
  });

  it('drops the SDK’s own copy of a console line and keeps other breadcrumbs, scrubbed', () => {
    // The category alone decides here: the message holds no secret, yet the breadcrumb is dropped
    // because the logger files its own redacted copy of the line. Any other category goes on to
    // scrubBreadcrumb.
    expect(breadcrumbToKeep({ category: 'console', message: 'GET /api/x' })).toBeNull();
    expect(breadcrumbToKeep({ category: 'log', message: `token ${JWT}` })).toEqual({
      category: 'log',
      message: 'token [redacted-token]',
    });
  });

  // Four ways a secret turns up in free text: after "Bearer", as a bare token, in the query of a
  // signed address, and as a card number split by spaces. With no key name to go by, scrubText has
  // only the text itself to work from.
  it.each([
    [`Bearer ${JWT}`, JWT],
    [`token was ${JWT}`, JWT],
    ['PUT https://bucket.example/x.png?X-Amz-Signature=s3cr3t', 's3cr3t'],
    ['card 5528 7900 0000 0008 declined', '5528 7900 0000 0008'],
  ])('free text %j loses its secret', (text, secret) => {
    expect(scrubText(text)).not.toContain(secret);
  });

  it('a failed request is reported by method, path, kind and status only', () => {
    // Secrets are planted in the query, the header and the body, and another token in the response
    // below, so copying any of these into the report would show up.
    const config = {
      method: 'post',
      url: 'http://api.local/api/patient/login?email=a@b.com',
      headers: new AxiosHeaders({ authorization: `Bearer ${JWT}` }),
      data: JSON.stringify({ password: 'Gizli123!' }),
    } as InternalAxiosRequestConfig;
    // The fourth argument is the request object, left undefined; the fifth is the response, from
    // which the status is taken.
    const error = new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, {
      status: 422,
      statusText: '',
      headers: {},
      config,
      data: { message: 'x', token: JWT },
    });
    const failure = sanitizedHttpError(error);
    // "post" comes out in capitals, the query is gone, and the ending is the problem's kind
    // followed by the status: "refused 422".
    expect(failure.message).toBe('POST http://api.local/api/patient/login failed: refused 422');
    // JSON.stringify leaves out an Error's message and stack, so this looks at enumerable
    // properties, where a copied config or response would appear. The message gets its own check
    // on the next line.
    expect(JSON.stringify(failure)).not.toContain('Gizli');
    expect(failure.message).not.toContain(JWT);
  });

  it('strips request data, headers, cookies and queries from an event', () => {
    // Each part of the event goes through a different branch of scrubEvent: the message and
    // exception values are scrubbed as text, the request is rebuilt from method and address, extra
    // is redacted by key, and the user is cut down to its id.
    const event = scrubEvent({
      message: `boom ${JWT}`,
      request: {
        method: 'POST',
        url: 'https://api/x?card=1',
        headers: { authorization: 'Bearer t' },
        data: '{"password":"p"}',
        cookies: 'c',
      },
      extra: { password: 'p', note: 'ok' },
      user: { id: '57', email: 'a@b.com' },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'https://api/x?q=1', body: 'secret', method: 'GET' } },
      ],
      exception: { values: [{ type: 'Error', value: `Bearer ${JWT}` }] },
    });
    // The quoted "p" stands for extra.password as a JSON value. In request.data the same quotes
    // would be escaped once serialized, so the body is covered by the exact comparison of
    // event.request below.
    const text = JSON.stringify(event);
    for (const secret of [
      JWT,
      'Bearer t',
      '"p"',
      'cookies',
      'card=1',
      'a@b.com',
      'secret',
      'q=1',
    ]) {
      expect(text).not.toContain(secret);
    }
    // An exact match, so a request field newly let through by scrubEvent fails here even if its
    // value is not in the list above.
    expect(event.request).toEqual({ method: 'POST', url: 'https://api/x' });
    expect(event.extra).toEqual({ password: '[redacted]', note: 'ok' });
  });

  it('keeps a breadcrumb’s method and status but not its body', () => {
    // scrubBreadcrumb copies only the data keys it knows, so request_body disappears because it is
    // not among them, not because of its content. The address is cut at "?", which removes the
    // signature.
    expect(
      scrubBreadcrumb({
        category: 'fetch',
        data: { method: 'PUT', status_code: 200, url: 'https://s3/x?sig=1', request_body: 'bytes' },
      }),
    ).toEqual({
      category: 'fetch',
      data: { method: 'PUT', status_code: 200, url: 'https://s3/x' },
    });
  });
});

/** A console that keeps what it is given, level by level. */
function recordingConsole() {
  // One array serves all four console methods, so lines stand in the order written and their level
  // is not recorded.
  const lines: string[] = [];
  // Takes only the first argument of a console call, turned into a string.
  const keep = (line: unknown) => lines.push(String(line));
  return { lines, console: { log: keep, info: keep, warn: keep, error: keep } };
}

/**
 * One request and its answer, together with the values from either that must not be logged.
 */
interface PersonalCase {
  /**
   * Shown in the test title and also used by byName to find a case, so renaming "the address" or
   * "the contact form" means changing the developer build test too.
   */
  name: string;
  method: 'get' | 'post' | 'put';
  /**
   * Relative to the "/api/" base. It is put into a regular expression unescaped, so it must not
   * contain characters that are special there.
   */
  path: string;
  /** What the app sends: the patient's own words and data on the way out. */
  sent?: object;
  answer: object;
  /**
   * Matched as case-sensitive substrings of everything logged, so a value must not also occur in
   * the path or the rest of the answer line.
   */
  personal: string[];
}

/**
 * The rows vary where the data sits: in the answer, in the sent body, in nested lists, and as a
 * number as well as a string (the zip code). In the payments history, doctor and appointment are
 * JSON text inside the JSON answer, so a name there lies within a string and not under a key of
 * its own.
 */
const PERSONAL: PersonalCase[] = [
  {
    name: "the patient's record",
    method: 'get',
    path: 'patient/me',
    answer: {
      status: true,
      data: [
        {
          name: 'Ayşe',
          surname: 'Demir',
          email: 'hasta@ornek.com',
          phone: '5321234567',
          gender: 'K',
          pp: 'https://cdn.example/pp/57.png',
        },
      ],
    },
    personal: ['Ayşe', 'Demir', 'hasta@ornek.com', '5321234567', 'pp/57.png'],
  },
  {
    name: 'the address',
    method: 'get',
    path: 'patient/address',
    answer: {
      status: true,
      data: [
        {
          id: 501,
          address: 'Bağdat Caddesi No: 12 Daire: 4, Kadıköy',
          city_name: 'İstanbul',
          zip_code: 34710,
        },
      ],
    },
    personal: ['Bağdat Caddesi', 'Kadıköy', '34710'],
  },
  {
    name: 'an address change',
    method: 'put',
    path: 'patient/address',
    sent: { address: 'Moda Sokak No: 3, Kadıköy', city_id: 34, zip_code: '34710' },
    answer: { status: true, message: 'Adresiniz güncellendi.' },
    personal: ['Moda Sokak', '34710'],
  },
  {
    name: 'the payments history',
    method: 'get',
    path: 'payment/patient',
    answer: {
      status: true,
      data: [
        {
          paid_price: 250,
          product_category: 'video',
          payment_date: '12/05/2026',
          doctor: JSON.stringify([
            { id: 8, doctor_name: 'Dyt. Ece Kaya', branch_name: 'Beslenme ve Diyet' },
          ]),
          appointment: JSON.stringify([
            { appointment_start_time: '14:00', appointment_end_time: '14:30' },
          ]),
        },
      ],
    },
    personal: ['Ece Kaya', 'Beslenme ve Diyet', 'video', '12/05/2026'],
  },
  {
    name: 'a message thread',
    method: 'get',
    path: 'messages/getMessagesById/12',
    answer: {
      status: true,
      data: [
        {
          message_no: 12,
          doctor_name: 'Psk. Deniz Ak',
          branch_name: 'Psikoloji',
          related_messages: [{ message: 'Uyuyamıyorum, kaygılıyım', from_user_id: 57 }],
        },
      ],
    },
    personal: ['Deniz Ak', 'Psikoloji', 'Uyuyamıyorum'],
  },
  {
    name: 'the contact form',
    method: 'post',
    path: 'shared/contact/add',
    sent: { name: 'Ayşe Demir', email: 'hasta@ornek.com', message: 'Faturamı istiyorum' },
    answer: { status: true },
    personal: ['Ayşe Demir', 'hasta@ornek.com', 'Faturamı'],
  },
];

describe('requests and answers in the logs', () => {
  const breadcrumbs = setUpLogCapture();
  let server: Loopback;

  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());

  // Sends one case through a fresh client that writes to the given logger. The answer is scripted
  // before the request goes out, since the server must have it ready.
  async function run(
    log: Parameters<typeof createCoreDio>[0]['log'],
    { method, path, sent, answer }: PersonalCase,
  ) {
    server.script({ status: 200, body: answer });
    const dio = createCoreDio({
      baseURL: `${server.url}/api/`,
      getToken: () => '',
      onUnauthorized: () => undefined,
      report: () => undefined,
      log,
    });
    // A GET takes no body: the second argument of get is the request config, so sent is passed
    // only for post and put.
    if (method === 'get') await dio.get(path);
    else await dio[method](path, sent);
  }

  it.each(PERSONAL)(
    '$name: named by status, method, path and size, never by what it holds',
    async (example) => {
      const shipped = recordingConsole();
      const shippedCrumbs: string[] = [];
      // silent is false so that lines really reach the recording console, and dev is false to get
      // the output of a shipped build.
      const shippedLogger = createLogger({ silent: false, dev: false, console: shipped.console });
      shippedLogger.setBreadcrumbSink((_level: LogLevel, line) => shippedCrumbs.push(line));

      // The same exchange runs twice, once for each logger, and the output of both is searched
      // together.
      await run(logger, example);
      await run(shippedLogger, example);

      const written = [...breadcrumbs, ...shipped.lines, ...shippedCrumbs].join('\n');
      for (const value of example.personal) expect(written).not.toContain(value);
      // For the patient's record this matches "200 GET", the loopback address ending in
      // "/api/patient/me", then a size such as "123 B". The anchors at both ends leave no room for
      // any part of the body on that line.
      const answerLine = new RegExp(
        `^200 ${example.method.toUpperCase()} http://127\\.0\\.0\\.1:\\d+/api/${example.path} \\d+ B$`,
      );
      expect(shipped.lines.filter((line) => answerLine.test(line))).toHaveLength(1);
      // Without dev, console and breadcrumbs receive the same lines in the same order; the
      // developer build below is where they part.
      expect(shippedCrumbs).toEqual(shipped.lines);
    },
  );

  it("a developer build shows an answer's body, redacted, on its console alone, and never a request's", async () => {
    // The cast hides the undefined that find returns for an unknown name; run would then throw
    // while destructuring it.
    const byName = (name: string) => PERSONAL.find((item) => item.name === name) as PersonalCase;
    const dev = recordingConsole();
    const devCrumbs: string[] = [];
    const devLogger = createLogger({ silent: false, dev: true, console: dev.console });
    devLogger.setBreadcrumbSink((_level: LogLevel, line) => devCrumbs.push(line));

    // The first case has its personal data in the answer, the second in the sent body, so together
    // they show which direction the developer console prints.
    await run(devLogger, byName('the address'));
    await run(devLogger, byName('the contact form'));

    const consoleText = dev.lines.join('\n');
    expect(consoleText).toContain('Bağdat Caddesi');
    // What the patient sends (a photo, a message, a password) stays out even there.
    expect(consoleText).not.toContain('Faturamı');
    const crumbs = devCrumbs.join('\n');
    for (const value of [
      ...byName('the address').personal,
      ...byName('the contact form').personal,
    ]) {
      // The breadcrumbs go along with crash reports, so even the answer body that the console may
      // show has to be missing from them.
      expect(crumbs).not.toContain(value);
    }
    // Guards the loop above against passing on an empty trail. The next check then shows that the
    // console got lines the breadcrumbs did not.
    expect(devCrumbs.length).toBeGreaterThan(0);
    expect(dev.lines.length).toBeGreaterThan(devCrumbs.length);
  });
});

/**
 * A path whose segments are private in themselves, with the masked form expected wherever the
 * request is mentioned.
 */
interface PrivatePathCase {
  name: string;
  /** The path as the app asks for it, under "/api/". */
  path: string;
  /** The same path as every description of the request shows it. */
  described: string;
  /** What must not appear anywhere: what the patient typed, or whom they look at. */
  words: string[];
}

/**
 * Percent-encoding leaves plain Latin letters alone, so the simple searches list only the words
 * themselves. The search with Turkish letters also lists the encoded forms, because those are what
 * the address carries. In the slots row the day spans three segments, 23/06/2026, which must
 * collapse into the single "[gün]".
 */
const PRIVATE_PATHS: PrivatePathCase[] = [
  {
    name: 'a name search',
    path: `patient/searchDoctorByName/${encodeURIComponent('zeynep kara')}`,
    described: 'patient/searchDoctorByName/[arama]',
    words: ['zeynep', 'kara'],
  },
  {
    name: 'a search for a speciality',
    path: `patient/searchDoctorByName/${encodeURIComponent('psikiyatrist')}`,
    described: 'patient/searchDoctorByName/[arama]',
    words: ['psikiyatrist'],
  },
  {
    name: 'a search with Turkish letters',
    path: `patient/searchDoctorByName/${encodeURIComponent('Şükrü Öztürk')}`,
    described: 'patient/searchDoctorByName/[arama]',
    words: ['Şükrü', 'Öztürk', encodeURIComponent('Şükrü'), encodeURIComponent('Öztürk')],
  },
  {
    name: "a consultant's profile",
    path: 'patient/doctor/7704417',
    described: 'patient/doctor/[danışman]',
    words: ['7704417'],
  },
  {
    name: "a consultant's products",
    path: 'product/get/7704417',
    described: 'product/get/[danışman]',
    words: ['7704417'],
  },
  {
    name: "a consultant's slots on a day",
    path: 'appointment/7704417/23/06/2026',
    described: 'appointment/[danışman]/[gün]',
    words: ['7704417', '23/06/2026'],
  },
  {
    name: "a speciality's consultants",
    path: 'branch/getdoctorsbybranch/3309881',
    described: 'branch/getdoctorsbybranch/[branş]',
    words: ['3309881'],
  },
  {
    name: "a speciality's posts",
    path: 'patient/posts/3309881',
    described: 'patient/posts/[branş]',
    words: ['3309881'],
  },
];

describe('paths that say what the patient typed or whom they see', () => {
  const breadcrumbs = setUpLogCapture();
  let server: Loopback;

  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());

  it.each(PRIVATE_PATHS)(
    '$name is described as $described in lines, breadcrumbs and the failure report',
    async ({ path, described, words }) => {
      const shipped = recordingConsole();
      const shippedCrumbs: string[] = [];
      // dev is true here, so the extra output of a developer build is held to the same rule about
      // paths.
      const shippedLogger = createLogger({ silent: false, dev: true, console: shipped.console });
      shippedLogger.setBreadcrumbSink((_level: LogLevel, line) => shippedCrumbs.push(line));
      const failures: Error[] = [];
      // The clients differ only in their logger; all of them add to the same failures array.
      const client = (log: Parameters<typeof createCoreDio>[0]['log']) =>
        createCoreDio({
          baseURL: `${server.url}/api/`,
          getToken: () => '',
          onUnauthorized: () => undefined,
          report: (error) => failures.push(sanitizedHttpError(error)),
          log,
          // Resolves at once, so the re-sends after a 503 follow without a real delay.
          sleep: async () => undefined,
        });

      // One answered, one failed after its re-sends.
      server.script({ status: 200, body: { status: true, data: [] } });
      await client(shippedLogger).get(path);
      // Scripted once for both failing clients and their re-sends. One client writes to the
      // captured shared logger, the other to the recording one.
      server.script({ status: 503, body: { status: false } });
      await expect(client(logger).get(path)).rejects.toThrow();
      await expect(client(shippedLogger).get(path)).rejects.toThrow();

      // The crash SDK's own record of the same request, and the event of the failure.
      const requestUrl = `${server.url}/api/${path}`;
      // Built with the raw address, as the SDK would record it, so any masking in the result comes
      // from breadcrumbToKeep.
      const sdkCrumb = breadcrumbToKeep({
        type: 'http',
        category: 'xhr',
        data: { method: 'GET', url: requestUrl, status_code: 503 },
      });
      // The raw address is placed in the message, the request and a breadcrumb, because scrubEvent
      // treats the message as free text but the other two as addresses. The failures and logger
      // lines are added as they were already written.
      const event = scrubEvent({
        message: `GET ${requestUrl} failed`,
        request: { method: 'GET', url: requestUrl },
        exception: {
          values: failures.map((failure) => ({ type: failure.name, value: failure.message })),
        },
        breadcrumbs: [
          { category: 'xhr', data: { method: 'GET', url: requestUrl } },
          ...shippedCrumbs.map((message) => ({ category: 'log', message })),
        ],
      });

      // One report for each failed call, two in all: the re-sends within a call must not add
      // reports of their own.
      expect(failures).toHaveLength(2);
      const written = [
        ...breadcrumbs,
        ...shipped.lines,
        ...shippedCrumbs,
        JSON.stringify(sdkCrumb),
        JSON.stringify(event),
      ].join('\n');
      // Both sides are lowered, which also catches percent-encoded bytes whose hex digits were
      // written in the other case.
      for (const word of words) expect(written.toLowerCase()).not.toContain(word.toLowerCase());
      expect(shipped.lines).toContain(`GET ${server.url}/api/${described}`);
      // The replace escapes the square brackets of the placeholder, turning "[gün]" into
      // "\[gün\]"; unescaped, the expression would read it as a set of single characters.
      expect(shipped.lines).toContainEqual(
        expect.stringMatching(
          `^\\[${server.url}/api/${described.replace(/[[\]]/g, '\\$&')}\\] An error`,
        ),
      );
      expect(failures[0].message).toBe(`GET ${server.url}/api/${described} failed: server 503`);
      expect(sdkCrumb?.data).toEqual({
        method: 'GET',
        url: `${server.url}/api/${described}`,
        status_code: 503,
      });
    },
  );

  // The masking must not swallow paths that merely look similar: "appointment/postponeAppointment"
  // shares its first segment with the slots path, and the numbers at the end of the other rows
  // stay as well.
  it.each([
    ['the list of random consultants', 'patient/getRandomDoctorList/10'],
    ['a message thread', 'messages/getMessagesForPatientByMessageId/12'],
    ['a postponement', 'appointment/postponeAppointment'],
    ['a notification marked read', 'notification/notificationHasBeenRead/88'],
  ])('%s keeps its path as it is', (_what, path) => {
    const url = `https://api.example/api/${path}`;
    expect(scrubText(`GET ${url}`)).toBe(`GET ${url}`);
  });
});
