/*
 * Drives crashReporter with the real Sentry SDK and searches the serialized envelopes for words
 * that must not leave the phone. A beforeEnvelope listener fills the shared envelopes array, and
 * sent() flushes the SDK before joining it into one string. The SDK starts once for the whole
 * suite, so the cases share its scopes and must each seed the state they test.
 */
import * as Sentry from '@sentry/react-native';
import { FakeLocalNotifications } from '@test/fakes/fakeLocalNotifications';
import { type Loopback, startLoopback } from '@test/loopback';

import { logger } from '@/core/init/logger/logger';
import { createCoreDio } from '@/core/init/network/CoreDio';
import { MessageCountNotifier, NotificationCountNotifier } from '@/core/init/notifier/counters';
import { crashReportingOptions } from '@/core/init/startup/startup';
import { signOut, type SignOutSteps } from '@/product/session/signOut';

import { crashReporter } from '../crashReporter';
import { sanitizedHttpError } from '../scrub';

// The real SDK, started by the app's own set-up; what it would send is caught before its
// transport, so nothing leaves the machine.
jest.unmock('@sentry/react-native');

const DSN = 'https://public@o1.ingest.example/1';

describe('the crash reporter as the SDK runs it', () => {
  const envelopes: string[] = [];
  const realFetch = global.fetch;
  let server: Loopback;

  beforeAll(async () => {
    server = await startLoopback();
    // The transport's way out: answered at once, never sent.
    global.fetch = jest.fn(async () => new Response('{}', { status: 200 }));
    // The fetch stub is already in place here, so a transport created by init finds the stub. The
    // DSN must not be empty, since init enables the SDK only for a non-empty one. init also points
    // the shared logger's breadcrumb sink at Sentry, which the sign-out cases rely on.
    crashReporter.init({ ...crashReportingOptions(false), dsn: DSN });
    Sentry.getClient()?.on('beforeEnvelope', (envelope) => {
      envelopes.push(JSON.stringify(envelope));
    });
  });
  afterAll(async () => {
    await Sentry.close();
    // init left a sink on the shared logger; clearing it stops later lines from reaching the
    // closed SDK.
    logger.setBreadcrumbSink(undefined);
    global.fetch = realFetch;
    await server.close();
  });
  beforeEach(() => {
    // Emptied in place, because the listener holds this same array.
    envelopes.length = 0;
  });

  /** Everything the SDK would have sent since the test began. */
  async function sent(): Promise<string> {
    await Sentry.flush();
    return envelopes.join('\n');
  }

  it.each([
    ['zeynep kara', ['zeynep', 'kara']],
    ['psikiyatrist', ['psikiyatrist']],
  ])('a failed search for %j leaves none of its words in the report', async (text, words) => {
    const dio = createCoreDio({
      baseURL: `${server.url}/api/`,
      getToken: () => '',
      onUnauthorized: () => undefined,
      report: (error) => crashReporter.captureException(sanitizedHttpError(error)),
      log: logger,
      sleep: async () => undefined,
    });
    server.script({ status: 500, body: { status: false } });
    const url = `${server.url}/api/patient/searchDoctorByName/${encodeURIComponent(text)}`;
    // The SDK's own record of the request, as its request instrumentation files it.
    Sentry.addBreadcrumb({
      type: 'http',
      category: 'xhr',
      data: { method: 'GET', url, status_code: 500 },
    });
    await expect(dio.get(url)).rejects.toThrow();

    const report = await sent();
    // These two positive checks come first: on an empty report the word checks below would pass
    // without proving anything.
    expect(report).toContain('"type":"event"');
    expect(report).toContain('patient/searchDoctorByName/[arama] failed: server 500');
    for (const word of words) expect(report.toLowerCase()).not.toContain(word);
  });

  /** Steps of a sign-out whose platform parts go nowhere; the crash reporter's is the real one. */
  function platformSteps(): Partial<SignOutSteps> {
    const none = async () => undefined;
    return {
      deleteUserDocument: none,
      unsubscribeToTopic: none,
      deleteMessagingToken: none,
      disposePushHandling: () => undefined,
      clearPreferences: async () => true,
      counters: () => ({
        messageCountNotifier: new MessageCountNotifier(),
        notificationCountNotifier: new NotificationCountNotifier(),
      }),
      notifications: new FakeLocalNotifications(),
      diskCaches: [],
      toWelcome: none,
      report: () => undefined,
    };
  }

  it.each([
    ['logging out', true],
    ['freezing the account', false],
  ])(
    "after %s, the next patient's first report carries nothing of the last one",
    async (_what, unsubscribeFromTopic) => {
      // One trace for each kind of state: the user, a logger line filed through the sink, and a
      // navigation breadcrumb. The scrubbers keep a string user id and a breadcrumb's "to", so
      // only forgetting the patient can remove those.
      Sentry.setUser({ id: '5701' });
      logger.info('Opened the thread of Psk. Deniz Ak');
      Sentry.addBreadcrumb({ category: 'navigation', data: { to: '/message_detail' } });

      // Awaited before the capture, because an event takes its user and breadcrumbs from the
      // scopes as it is captured.
      await signOut({ unsubscribeFromTopic, steps: platformSteps() });
      Sentry.captureException(new Error('the next patient’s first failure'));

      const report = await sent();
      expect(report).toContain('the next patient’s first failure');
      for (const trace of ['5701', 'Deniz Ak', '/message_detail']) {
        expect(report).not.toContain(trace);
      }
    },
  );
});
