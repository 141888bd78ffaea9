/*
 * Runs the device-token service against in-memory fakes of the document store, the key-value store
 * and the messaging client, without a network. A shared setup gives one user's backend, and every
 * service made from it writes to the same documents and the same ledger of filed removals, which
 * is how two devices or a later start are played. Tests plant data or a failure, call a public
 * method, then look at the stored document, the ledger, the recorded writes or the error reports.
 * Order matters throughout: failures before a write reach the caller, failures of the write itself
 * are reported and swallowed, and filed removals run ahead of a new save.
 */
import { FakeDocumentStore } from '@test/fakes/fakeDocumentStore';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakePushMessaging } from '@test/fakes/fakePushMessaging';

import type { DocumentData } from '@/core/init/firebase/documentStore';
import { documentStore as webDocuments } from '@/core/init/firebase/documentStore.web';
import { pushMessaging as webMessaging } from '@/core/init/firebase/pushMessaging.web';

import { DeviceRemovalLedger, PENDING_DEVICE_REMOVALS_KEY } from './deviceRemovals';
import {
  DEVICE_COLLECTION,
  FirebaseSevices,
  type FirebaseSevicesDeps,
  PUSH_TOPIC,
  saveDeviceToken,
} from './FirebaseSevices';
import { DocumentTimeoutError } from './withTimeout';

const RUNTIME = { platform: 'android', operatingSystemVersion: '14', version: '0.85.3' };
/**
 * No test passes this instant on, so it has to equal what the fake store puts in for a server
 * timestamp.
 */
const SERVER_TIME = new Date('2024-05-06T07:08:09.000Z');

/**
 * Takes the finished document id and adds no test prefix, so a test-mode caller must pass "TEST
 * 42" itself.
 */
const docPath = (id: string) => ({ collection: DEVICE_COLLECTION, id });

/**
 * What tells one device of the user from another; an undefined token plays a device without a push
 * service.
 */
interface Device {
  id: string;
  token: string | undefined;
}

/**
 * Documents, ledger and report are shared by the services made from one call, while every service
 * gets its own messaging fake, so a token or topic failure set on one does not touch another. The
 * time-out is cut to 50 ms so that calls which never answer end quickly.
 */
function setUp({ testMode = false, seed }: { testMode?: boolean; seed?: DocumentData } = {}) {
  const documents = new FakeDocumentStore();
  const plainStore = new FakeKeyValueStore();
  const removals = new DeviceRemovalLedger(plainStore);
  const report = jest.fn();
  // The prefix is spelled out rather than taken from the service's constant, so a changed prefix
  // shows up as a failing test. The service itself is still given the bare "42".
  const idOfUser = testMode ? 'TEST 42' : '42';
  if (seed) documents.seed(docPath(idOfUser), seed);
  // The extra dependencies are spread last and so win over the defaults, which lets a test sign in
  // another user on the same backend.
  const servicesFor = (device: Device, extra: Partial<FirebaseSevicesDeps> = {}) => {
    const messaging = new FakePushMessaging(device.token);
    const services = new FirebaseSevices({
      messaging,
      documents,
      deviceId: async () => device.id,
      userId: () => '42',
      testMode,
      runtime: () => RUNTIME,
      report,
      timeoutMs: 50,
      removals,
      ...extra,
    });
    return { services, messaging };
  };
  return {
    documents,
    report,
    servicesFor,
    removals,
    plainStore,
    // A function, because the document has to be read after the calls under test and not when the
    // setup is made.
    stored: () => documents.data(docPath(idOfUser)),
  };
}

const phone: Device = { id: 'device-a', token: 'token-a' };
const tablet: Device = { id: 'device-b', token: 'token-b' };

describe('saving the device token', () => {
  it('creates the document of a user who has none, this device alone in the map', async () => {
    const { servicesFor, stored } = setUp();
    await servicesFor(phone).services.saveDeviceToken();

    const document = stored();
    // This comparison ignores the order of keys, which is why the key list is checked on its own
    // afterwards.
    expect(document).toEqual({
      token: 'token-a',
      devicesAndTokens: { 'device-a': 'token-a' },
      createdAt: SERVER_TIME,
      platform: 'android',
      operatingSystemVersion: '14',
      version: '0.85.3',
      userId: '42',
    });
    // Fields are written in the documented order.
    expect(Object.keys(document ?? {})).toEqual([
      'token',
      'devicesAndTokens',
      'createdAt',
      'platform',
      'operatingSystemVersion',
      'version',
      'userId',
    ]);
  });

  it('adds a second device beside the first; "token" becomes the second one', async () => {
    const { servicesFor, stored } = setUp();
    await servicesFor(phone).services.saveDeviceToken();
    await servicesFor(tablet).services.saveDeviceToken();

    expect(stored()).toMatchObject({
      token: 'token-b',
      devicesAndTokens: { 'device-a': 'token-a', 'device-b': 'token-b' },
    });
  });

  // The save sets the whole document and carries over only the stored map. Its own entry is spread
  // in last, so "old" gives way to "token-a" while "device-b" survives; "extra" is not carried
  // over and disappears.
  it('overwrites its own entry when its token changed and drops fields others added', async () => {
    const { servicesFor, stored } = setUp({
      seed: { devicesAndTokens: { 'device-a': 'old', 'device-b': 'token-b' }, extra: 'x' },
    });
    await servicesFor(phone).services.saveDeviceToken();

    expect(stored()?.devicesAndTokens).toEqual({ 'device-a': 'token-a', 'device-b': 'token-b' });
    expect(stored()).not.toHaveProperty('extra');
  });

  // The ledger is empty, so the two saves are the only transactions. They need two attempts at the
  // least; a count above 2 therefore proves that one was run again on fresh data. Without that
  // rerun the later write would replace the map with one holding a single device.
  it('loses no device when two devices save at the same moment', async () => {
    const { documents, servicesFor, stored } = setUp();
    await Promise.all([
      servicesFor(phone).services.saveDeviceToken(),
      servicesFor(tablet).services.saveDeviceToken(),
    ]);

    expect(stored()?.devicesAndTokens).toEqual({ 'device-a': 'token-a', 'device-b': 'token-b' });
    // The second commit found the first one in its way and ran again.
    expect(documents.transactionAttempts).toBeGreaterThan(2);
  });

  it('names the document "TEST " + id in test mode and writes the token as "tokens"', async () => {
    const { documents, servicesFor } = setUp({ testMode: true });
    await servicesFor(phone).services.saveDeviceToken();

    expect(documents.ids()).toEqual([`${DEVICE_COLLECTION}/TEST 42`]);
    const document = documents.data(docPath('TEST 42'));
    // Test mode changes both the field name and the "userId" value, which holds the prefixed
    // document id and not the bare claim.
    expect(document).toMatchObject({ tokens: 'token-a', userId: 'TEST 42' });
    expect(document).not.toHaveProperty('token');
  });

  it('renews the topic, unsubscribing first, before it writes', async () => {
    const { documents, servicesFor } = setUp();
    const { services, messaging } = servicesFor(phone);
    const order: string[] = [];
    // Taken and bound before the spy goes in; calling the method by name inside the mock would
    // call the mock again.
    const write = documents.runTransaction.bind(documents);
    jest.spyOn(documents, 'runTransaction').mockImplementation((work) => {
      // Copies the topic calls made up to the moment the transaction starts, so a topic call made
      // after the write would be missing from the list.
      order.push(...messaging.calls, 'write');
      return write(work);
    });

    await services.saveDeviceToken();

    expect(order).toEqual([`unsubscribe:${PUSH_TOPIC}`, `subscribe:${PUSH_TOPIC}`, 'write']);
  });

  it('without a push token writes nothing and leaves the topic alone', async () => {
    const { documents, servicesFor } = setUp();
    const { services, messaging } = servicesFor({ id: 'device-a', token: undefined });
    await services.saveDeviceToken();

    expect(documents.writes).toEqual([]);
    expect(messaging.calls).toEqual([]);
  });

  it.each([
    ['refused', new Error('PERMISSION_DENIED')],
    ['never answered', 'hang' as const],
  ])('reports a write that is %s once and completes normally', async (_what, failure) => {
    const { documents, report, servicesFor } = setUp();
    // An error makes the write reject; "hang" leaves it unanswered, so only the 50 ms limit ends
    // it.
    documents.writeFailure = failure;

    await expect(servicesFor(phone).services.saveDeviceToken()).resolves.toBeUndefined();

    // The write's outcome is watched in two places, by the save itself and by the tracking a
    // sign-out waits on. The tracking drops a failed write silently, so the count stays at one.
    expect(report).toHaveBeenCalledTimes(1);
    if (failure === 'hang') {
      expect(report.mock.calls[0][0]).toBeInstanceOf(DocumentTimeoutError);
    } else {
      expect(report).toHaveBeenCalledWith(failure);
    }
  });

  // The token and the topic calls are awaited before the save's try block, so their errors are not
  // swallowed as a failed write is.
  it('passes a failing push token or topic call to the caller', async () => {
    const { servicesFor } = setUp();
    const first = servicesFor(phone);
    first.messaging.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await expect(first.services.saveDeviceToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');

    const second = servicesFor(phone);
    second.messaging.topicError = new Error('topic refused');
    await expect(second.services.saveDeviceToken()).rejects.toThrow('topic refused');
  });

  // In the save the unsubscribe is awaited first, so it is the call that times out and the
  // transaction is never reached.
  it.each([
    ['save', (services: FirebaseSevices) => services.saveDeviceToken()],
    ['unsubscribe on its own', (services: FirebaseSevices) => services.unsubscribeToTopic()],
    ['subscribe on its own', (services: FirebaseSevices) => services.subscribeToTopic()],
  ])('a topic call that never answers ends the %s with a time-out', async (_what, run) => {
    const { documents, servicesFor } = setUp();
    const { services, messaging } = servicesFor(phone);
    messaging.topicsNeverAnswer = true;
    await expect(run(services)).rejects.toBeInstanceOf(DocumentTimeoutError);
    expect(documents.writes).toEqual([]);
  });

  // Only the two clients are handed over; the other dependencies are the defaults. The missing
  // token ends the save before any document is touched, and the single token read shows that the
  // given messaging client was the one used.
  it('goes through the store clients the shell hands in', async () => {
    const documents = new FakeDocumentStore();
    const messaging = new FakePushMessaging(undefined);
    await saveDeviceToken({ messaging, documents });
    expect(messaging.tokenReads).toBe(1);
    expect(documents.writes).toEqual([]);
  });
});

describe('reading the stored map', () => {
  // Absent and empty are different answers: a missing, null or damaged field gives undefined,
  // while an empty map comes back as it is. A damaged field counts as absent so that the next save
  // can rewrite it.
  it.each<[string, DocumentData | undefined, unknown]>([
    ['no document: absent', undefined, undefined],
    ['no "devicesAndTokens" field: absent', { token: 't' }, undefined],
    ['a null field: absent', { devicesAndTokens: null }, undefined],
    ['a field that is no map: absent', { devicesAndTokens: 'oops' }, undefined],
    ['an empty map: that map', { devicesAndTokens: {} }, {}],
    ['a map: that map', { devicesAndTokens: { a: 'x' } }, { a: 'x' }],
  ])('with %s', async (_what, seed, expected) => {
    const { servicesFor } = setUp({ seed });
    await expect(servicesFor(phone).services.getDevicesAndTokensFromToken()).resolves.toEqual(
      expected,
    );
  });

  // The map is there, but the token is checked before the read, so the first service never gets to
  // it.
  it('gives nothing without a push token and passes read failures on', async () => {
    const { documents, servicesFor } = setUp({ seed: { devicesAndTokens: { a: 'x' } } });
    const tokenless = servicesFor({ id: 'a', token: undefined }).services;
    await expect(tokenless.getDevicesAndTokensFromToken()).resolves.toBeUndefined();

    documents.readFailure = new Error('unavailable');
    await expect(servicesFor(phone).services.getDevicesAndTokensFromToken()).rejects.toThrow(
      'unavailable',
    );
  });
});

describe('removing this device', () => {
  // The last column is the document afterwards, undefined when it is gone. In the first row
  // "token" stays because the removal updates the map alone instead of replacing the document.
  it.each<[string, DocumentData, DocumentData | undefined]>([
    [
      'one of two devices: only its entry goes, other fields stay',
      { token: 'token-b', devicesAndTokens: { 'device-a': 'token-a', 'device-b': 'token-b' } },
      { token: 'token-b', devicesAndTokens: { 'device-b': 'token-b' } },
    ],
    [
      'the only device: the document goes',
      { devicesAndTokens: { 'device-a': 'token-a' } },
      undefined,
    ],
    [
      'a device without an entry: nothing changes',
      { token: 'token-b', devicesAndTokens: { 'device-b': 'token-b' } },
      { token: 'token-b', devicesAndTokens: { 'device-b': 'token-b' } },
    ],
    ['an empty map: nothing changes', { devicesAndTokens: {} }, { devicesAndTokens: {} }],
  ])('%s', async (_what, seed, expected) => {
    const { servicesFor, stored } = setUp({ seed });
    await servicesFor(phone).services.deleteUserDocument();
    expect(stored()).toEqual(expected);
  });

  // Comparing contents could not tell an untouched document from one rewritten with the same data;
  // the list of writes can.
  it('writes nothing for a device whose entry is missing', async () => {
    const { documents, servicesFor } = setUp({ seed: { devicesAndTokens: { 'device-b': 'b' } } });
    await servicesFor(phone).services.deleteUserDocument();
    expect(documents.writes).toEqual([]);
  });

  it('does nothing without a push token or without a document', async () => {
    const withDocument = setUp({ seed: { devicesAndTokens: { 'device-a': 'token-a' } } });
    await withDocument
      .servicesFor({ id: 'device-a', token: undefined })
      .services.deleteUserDocument();
    expect(withDocument.documents.writes).toEqual([]);

    const withoutDocument = setUp();
    await withoutDocument.servicesFor(phone).services.deleteUserDocument();
    expect(withoutDocument.documents.writes).toEqual([]);
  });

  it('keeps the other device when it saves while this one is removed', async () => {
    const { documents, servicesFor, stored } = setUp({
      seed: { devicesAndTokens: { 'device-a': 'token-a' } },
    });
    let rivalDone = false;
    // Runs after the removal has read the document and before its commit, the only moment at which
    // a rival save can make that read stale.
    documents.beforeCommit = async () => {
      if (rivalDone) return;
      rivalDone = true;
      // The tablet's save lands between the removal's read and its commit.
      const rival = servicesFor(tablet).services;
      // Cleared before the tablet saves, so the tablet's own transactions commit without entering
      // this hook.
      documents.beforeCommit = undefined;
      await rival.saveDeviceToken();
    };
    await servicesFor(phone).services.deleteUserDocument();

    // The phone's removal is already filed in the shared ledger, so the tablet's save carries it
    // out first: "device-a" was the last entry and the document goes. The save then creates it
    // anew with "device-b" alone. The phone's transaction, which had set out to delete the
    // document, runs again, finds no entry of its own and changes nothing. Committing on the stale
    // read would have lost the tablet.
    expect(stored()?.devicesAndTokens).toEqual({ 'device-b': 'token-b' });
  });

  it.each([
    ['refused', new Error('PERMISSION_DENIED')],
    ['never answered', 'hang' as const],
  ])('reports a removal that is %s and completes normally', async (_what, failure) => {
    // The seeded entry is needed: without one the removal returns after the first read and never
    // reaches the failing write.
    const { documents, report, servicesFor } = setUp({
      seed: { devicesAndTokens: { 'device-a': 'token-a' } },
    });
    documents.writeFailure = failure;
    await expect(servicesFor(phone).services.deleteUserDocument()).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
  });

  // The first read stands outside the removal's try block, so its error goes to the caller and not
  // to the report.
  it('passes a failing read to the caller', async () => {
    const { documents, servicesFor } = setUp({ seed: { devicesAndTokens: { 'device-a': 'a' } } });
    documents.readFailure = new Error('unavailable');
    await expect(servicesFor(phone).services.deleteUserDocument()).rejects.toThrow('unavailable');
  });
});

describe('a removal that could not be made', () => {
  // The ledger keeps the bare user id; any test prefix is added only when the document path is
  // built.
  const LEFT = { userId: '42', deviceId: 'device-a' };
  const twoDevices = { devicesAndTokens: { 'device-a': 'token-a', 'device-b': 'token-b' } };

  // The last column tells whether the removal is still filed afterwards. Filing comes before the
  // network is tried, and only a removal that went through, or had nothing to remove, is
  // forgotten.
  it.each<[string, (documents: FakeDocumentStore) => void, boolean]>([
    ['made', () => undefined, false],
    ['refused', (documents) => (documents.writeFailure = new Error('UNAVAILABLE')), true],
    ['never answered', (documents) => (documents.writeFailure = 'hang'), true],
    ['unread (offline)', (documents) => (documents.readFailure = 'hang'), true],
  ])('is filed in the plain store until it is made: %s', async (_what, breakIt, filed) => {
    const { documents, servicesFor, removals } = setUp({ seed: twoDevices });
    breakIt(documents);
    // The unread case rejects, since a read that times out is passed to the caller; the catch lets
    // the test go on to the ledger.
    await servicesFor(phone)
      .services.deleteUserDocument()
      .catch(() => undefined);
    expect(await removals.list()).toEqual(filed ? [LEFT] : []);
  });

  // The removal is filed before the token is asked for and forgotten once there is none. The raw
  // key is checked, so an emptied ledger must leave no key behind.
  it('is not filed on a device without a push service', async () => {
    const { servicesFor, plainStore } = setUp({ seed: twoDevices });
    await servicesFor({ id: 'device-a', token: undefined }).services.deleteUserDocument();
    expect(plainStore.values.has(PENDING_DEVICE_REMOVALS_KEY)).toBe(false);
  });

  it('is made at the next start, from the document of the patient who left', async () => {
    const { documents, servicesFor, removals } = setUp({ seed: twoDevices });
    await removals.add(LEFT);
    // Another patient is signed in now, or nobody: the filed patient counts, not the token.
    await servicesFor(phone, { userId: () => '' }).services.carryOutDeviceRemovals();
    // The path is built from the user id in the filed removal, so whoever is signed in at this
    // start plays no part.
    expect(documents.data(docPath('42'))?.devicesAndTokens).toEqual({ 'device-b': 'token-b' });
    expect(await removals.list()).toEqual([]);
  });

  it('stays filed while it still cannot be made, and is reported', async () => {
    const { documents, servicesFor, removals, report } = setUp({ seed: twoDevices });
    await removals.add(LEFT);
    documents.writeFailure = new Error('UNAVAILABLE');
    await servicesFor(phone).services.carryOutDeviceRemovals();
    // Forgetting comes after the entry has been removed, so a failed attempt skips it and the next
    // start tries again.
    expect(await removals.list()).toEqual([LEFT]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  // The order decides the outcome when the same patient returns. The removal first takes out
  // "old-token" and leaves "device-b", then the save adds "token-a". The other way round, the late
  // removal would delete the entry just saved, as it goes by device and not by token.
  it.each([
    ['another patient signs in on the device', '77'],
    ['the same patient signs in again', '42'],
  ])('is made before a new entry is saved: %s', async (_what, newUser) => {
    const { documents, servicesFor, removals } = setUp({
      seed: { devicesAndTokens: { 'device-a': 'old-token', 'device-b': 'token-b' } },
    });
    await removals.add(LEFT);
    await servicesFor(phone, { userId: () => newUser }).services.saveDeviceToken();

    const leftBehind = documents.data(docPath('42'))?.devicesAndTokens;
    expect(leftBehind).toEqual(
      newUser === '42'
        ? { 'device-a': 'token-a', 'device-b': 'token-b' }
        : { 'device-b': 'token-b' },
    );
    // A partial match, because user 42's map also holds "device-b" while user 77's new document
    // has this device alone.
    expect(documents.data(docPath(newUser))?.devicesAndTokens).toMatchObject({
      'device-a': 'token-a',
    });
    expect(await removals.list()).toEqual([]);
  });
});

describe('the push topic', () => {
  it('subscribes and unsubscribes "doctorposts_prod"', async () => {
    const { servicesFor } = setUp();
    const { services, messaging } = servicesFor(phone);
    await services.subscribeToTopic();
    await services.unsubscribeToTopic();
    // The topic name is written out instead of using the constant, so renaming the topic cannot
    // pass unnoticed.
    expect(messaging.calls).toEqual(['subscribe:doctorposts_prod', 'unsubscribe:doctorposts_prod']);
  });
});

describe('in the browser build', () => {
  it('has no push token, so the save and the removal touch nothing', async () => {
    // The spies still call through to the browser clients; they only record whether the service
    // reached them.
    const touched = [
      jest.spyOn(webDocuments, 'runTransaction'),
      jest.spyOn(webDocuments, 'get'),
      jest.spyOn(webMessaging, 'subscribeToTopic'),
      jest.spyOn(webMessaging, 'unsubscribeFromTopic'),
    ];
    // No ledger is given, so the removal is filed in the default one and forgotten again when no
    // token is found.
    const services = new FirebaseSevices({
      messaging: webMessaging,
      documents: webDocuments,
      deviceId: async () => '',
      userId: () => '42',
    });

    await services.saveDeviceToken();
    await services.deleteUserDocument();

    for (const spy of touched) expect(spy).not.toHaveBeenCalled();
  });
});
