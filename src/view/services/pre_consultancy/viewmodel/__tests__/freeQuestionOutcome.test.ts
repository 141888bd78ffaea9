/*
 * Follows a free question from the view model through a proxy to a sandbox back end, to show what
 * happens when the back end acts but its answer is lost, late or broken. The proxy spoils one
 * chosen answer, and the tests then compare what the patient is told with what the sandbox really
 * spent and filed. A spoiled payment answer locks the page, since no usage id arrived. A spoiled
 * message answer leaves it open, since the kept usage id lets the message go again without a
 * second payment.
 */
import { prepareApp, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { type AnswerProxy, type AnswerTreatment, startAnswerProxy } from '@test/heldAnswers';

import { DEFAULT_IMAGE_DIALOG_MESSAGE } from '@/core/components/dialogs/dialogs';
import { WARNING_TITLE } from '@/core/init/network/request';
import { UnfiledQuestions } from '@/product/messages/unfiledQuestions';

import { ALREADY_FILED_MESSAGE } from '../../../../../../sandbox/routes/messages';
import {
  PreConsultancyViewModel,
  UNKNOWN_QUESTION_OUTCOME_MESSAGE,
} from '../PreConsultancyViewModel';

// Time scaled down 50 times: the client's usual 12 s are 240 ms, a free question's 90 s 1.8 s.
const SECOND = 20;
const CLIENT = { timeoutMs: 12 * SECOND };
const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN, client: CLIENT });
let proxy: AnswerProxy;
beforeAll(async () => {
  // The address is passed as a callback, so the proxy can look it up when needed instead of fixing
  // it at start.
  proxy = await startAnswerProxy(() => sandbox.url);
});
afterAll(() => proxy.close());
// After the sandbox's own preparation: the app now talks to the sandbox through the proxy.
beforeEach(() => prepareApp({ token: SEEDED_TOKEN, baseURL: `${proxy.url}/api/`, client: CLIENT }));

const FAKE = 'POST /api/payment/preConsultancyFakePayment';
const ADD = 'POST /api/messages/addmessage';
const QUESTION = 'Baş ağrım geçmiyor.';

const sent = (key: string) => sandbox.requests.filter((r) => `${r.method} ${r.path}` === key);
/**
 * Counts down from a quota of two for patient 57, so it holds only in tests that leave that
 * starting quota alone. A missing entry counts as zero left.
 */
const spent = () => 2 - (sandbox.state.freeQuestions['57'] ?? 0);
/** Threads filed under a usage a fake payment handed out: the free questions filed. */
const filed = () =>
  sandbox.state.threads.filter((thread) =>
    sandbox.state.questionUsages.some((usage) => usage.usage_id === thread.usage_Id),
  ).length;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const settle = async () => {
  // Several turns, because closing a dialog sets off a chain of promises before the navigation
  // call is made.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** The question screen's store, over a plain store that a restart keeps. */
function openScreen(plain: FakeKeyValueStore) {
  const navigation = new FakeNavigation();
  const store = new PreConsultancyViewModel({
    navigation,
    paymentTimeoutMs: 90 * SECOND,
    // Each call builds a new object over the same plain store, so a usage id is found again only
    // if it was really written there.
    unfiledQuestions: () => new UnfiledQuestions(plain),
  });
  const context = fakeScreenContext();
  store.setContext(context);
  const ask = (text = QUESTION) => {
    store.messageController.setText(text);
    return store.fakePayment(sandbox.state.preConsultancyProductId);
  };
  return { store, context, navigation, ask };
}

/**
 * Each entry pairs a name with what the proxy does to the answer. The late one takes 100 × 20 =
 * 2000 ms, past the payment's limit of 90 × 20 = 1800 ms.
 */
const FAULTS: [string, AnswerTreatment][] = [
  ['lost', { lose: true }],
  ['later than its own 90 s', { delayMs: 100 * SECOND }],
  ['a 502', { replace: { status: 502, body: '<html><body>Bad Gateway</body></html>' } }],
  ['an HTML 200', { replace: { status: 200, body: '<html><body>Portal</body></html>' } }],
  ['an empty 200', { replace: { status: 200, body: '' } }],
];

describe('a free question whose spending answer is lost, late or broken', () => {
  it.each(FAULTS)(
    '%s: said so, the page locked and led home, one question spent and nothing filed',
    async (_what, treatment) => {
      const plain = new FakeKeyValueStore();
      const screen = openScreen(plain);
      proxy.treatNext(FAKE, treatment);
      expect(await screen.ask()).toBe(false);
      expect(screen.context.openDialogs()).toEqual([
        { kind: 'info', title: WARNING_TITLE, message: UNKNOWN_QUESTION_OUTCOME_MESSAGE },
      ]);
      expect(screen.store.sendLocked).toBe(true);
      expect(await screen.ask()).toBe(false);
      screen.context.closeTopDialog();
      await settle();
      expect(screen.navigation.calls).toEqual([
        { kind: 'reset', path: '/home', object: undefined },
      ]);
      // A late answer lands meanwhile; it changes nothing.
      await wait(20 * SECOND);
      // The late case gives up at 1800 ms and then waits 400 ms more, so its answer, due at 2000
      // ms, has landed before these counts are taken.
      expect(sent(FAKE)).toHaveLength(1);
      expect(sent(ADD)).toHaveLength(0);
      // The sandbox did spend the question although the app never learned of it, which is why the
      // page must not simply pay again.
      expect(spent()).toBe(1);
    },
  );

  // An undefined treatment lets the answer through untouched, so the same steps cover both the
  // unknown outcome and the success.
  it.each<[string, AnswerTreatment | undefined, string]>([
    ['its answer lost', { lose: true }, UNKNOWN_QUESTION_OUTCOME_MESSAGE],
    ['the question filed', undefined, DEFAULT_IMAGE_DIALOG_MESSAGE],
  ])('%s after a reset took the screen: told, and nobody moved', async (_w, treatment, message) => {
    const screen = openScreen(new FakeKeyValueStore());
    if (treatment) proxy.treatNext(FAKE, treatment);
    const asking = screen.ask();
    // Set while the request is still under way. The outcome is still told, but closing the dialog
    // must not reset a navigation that has already moved on.
    screen.context.mounted = false;
    await asking;
    expect(screen.context.openDialogs().map((dialog) => dialog.message)).toEqual([message]);
    screen.context.closeTopDialog();
    await settle();
    expect(screen.navigation.calls).toEqual([]);
  });

  it('answered after 20 s, the question goes through once', async () => {
    const screen = openScreen(new FakeKeyValueStore());
    // 20 × 20 = 400 ms is beyond the client's usual 240 ms but within the payment's 1800 ms, so
    // the test passes only if the longer limit is applied.
    proxy.treatNext(FAKE, { delayMs: 20 * SECOND });
    expect(await screen.ask()).toBe(true);
    expect(screen.context.openDialogs()).toEqual([
      { kind: 'image', title: undefined, message: DEFAULT_IMAGE_DIALOG_MESSAGE },
    ]);
    expect([spent(), filed()]).toEqual([1, 1]);
  });
});

/**
 * The ways differ in what survives: the same view model, a new one over the same plain store, or a
 * new one over a copy of the stored values.
 */
type GoOn = 'tap again' | 'leave and come back' | 'restart';

describe('a free question whose own answer is lost, late or broken', () => {
  /** Goes on as the patient does after the notice: the same screen, a new one, a new start. */
  function goOn(way: GoOn, plain: FakeKeyValueStore, first: ReturnType<typeof openScreen>) {
    if (way === 'tap again') return first;
    // A restart reads the plain store afresh: nothing but what it keeps survives.
    return openScreen(
      way === 'restart' ? new FakeKeyValueStore(Object.fromEntries(plain.values)) : plain,
    );
  }

  it.each<[string, GoOn, AnswerTreatment]>([
    ...FAULTS.map(([what, treatment]): [string, GoOn, AnswerTreatment] => [
      what,
      'tap again',
      treatment,
    ]),
    ['lost', 'leave and come back', { lose: true }],
    ['lost', 'restart', { lose: true }],
    ['a 502', 'restart', { replace: { status: 502, body: 'Bad Gateway' } }],
  ])(
    '%s, then %s: one question spent, filed once, the second send refused in its own words',
    async (_what, way, treatment) => {
      const plain = new FakeKeyValueStore();
      const first = openScreen(plain);
      proxy.treatNext(ADD, treatment);
      await first.ask();
      expect(first.context.openDialogs()).toEqual([
        { kind: 'info', title: WARNING_TITLE, message: UNKNOWN_QUESTION_OUTCOME_MESSAGE },
      ]);
      // Unlike after a lost payment answer, the button is free again: the usage id is known, so a
      // repeat cannot spend another question.
      expect(first.store.hasPressed).toBe(false);
      first.context.closeTopDialog();
      await wait(20 * SECOND);
      const next = goOn(way, plain, first);
      // The text differs from the first, yet the send is refused, because the sandbox goes by the
      // usage id, which already has a thread.
      await next.ask('Baş ağrım geçmiyor, ateşim de var.');
      expect(next.context.openDialogs()).toEqual([
        { kind: 'info', title: WARNING_TITLE, message: ALREADY_FILED_MESSAGE },
      ]);
      expect(sent(FAKE)).toHaveLength(1);
      expect(sent(ADD)).toHaveLength(2);
      expect([spent(), filed()]).toEqual([1, 1]);
      expect(next.navigation.calls).toEqual([]);
    },
  );

  it('a question lost on its way is filed under the kept usage at the next send, free', async () => {
    const plain = new FakeKeyValueStore();
    // With one question left, a second payment would find no quota, so the later success has to
    // come from the kept usage id.
    sandbox.state.freeQuestions = { '57': 1 };
    // The back end never saw the question: the connection went before it arrived.
    sandbox.state.faults[ADD] = { status: 0, times: 1 };
    const first = openScreen(plain);
    await first.ask();
    expect(first.context.openDialogs().map((dialog) => dialog.message)).toEqual([
      UNKNOWN_QUESTION_OUTCOME_MESSAGE,
    ]);
    const kept = new FakeKeyValueStore(Object.fromEntries(plain.values));
    const restarted = openScreen(kept);
    expect(await restarted.ask()).toBe(true);
    expect(restarted.context.openDialogs()[0]?.kind).toBe('image');
    expect(sent(FAKE)).toHaveLength(1);
    // Read directly, because the helper that counts spent questions assumes a starting quota of
    // two.
    expect(sandbox.state.freeQuestions['57']).toBe(0);
    expect(filed()).toBe(1);
    // Filed: nothing is kept for the next question.
    expect(await new UnfiledQuestions(kept).usageOf(57)).toBeUndefined();
  });
});
