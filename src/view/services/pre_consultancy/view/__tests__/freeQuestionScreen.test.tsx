/*
 * Sends free questions through a proxy that can lose a chosen answer after the back end has acted
 * on it, and checks that no question is spent or filed twice. The two tests lose different
 * answers: the message's, where a usage id is already in hand, and the spending one's, where none
 * arrived. The proxy starts once, and before each test the app is pointed at it.
 */
import { freshAppObjects, prepareApp, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { type AnswerProxy, startAnswerProxy } from '@test/heldAnswers';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { UnfiledQuestions } from '@/product/messages/unfiledQuestions';

import { ALREADY_FILED_MESSAGE } from '../../../../../../sandbox/routes/messages';
import {
  PreConsultancyViewModel,
  UNKNOWN_QUESTION_OUTCOME_MESSAGE,
} from '../../viewmodel/PreConsultancyViewModel';
import { PreConsultancyView } from '../PreConsultancyView';

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
let proxy: AnswerProxy;
beforeAll(async () => {
  proxy = await startAnswerProxy(() => sandbox.url);
});
afterAll(() => proxy.close());
// The app talks to the proxy instead of the sandbox, yet `sandbox.requests` still records what is
// passed on.
beforeEach(() => prepareApp({ token: SEEDED_TOKEN, baseURL: `${proxy.url}/api/` }));

const FAKE = 'POST /api/payment/preConsultancyFakePayment';
const ADD = 'POST /api/messages/addmessage';
const line = (count: number) => `Ücretsiz danışma için ${count} hakkınız bulunmaktadır.`;
const sent = (key: string) => sandbox.requests.filter((r) => `${r.method} ${r.path}` === key);

/**
 * Handing the same `plain` store to two screens carries a kept usage id from one to the next; by
 * default each screen starts with an empty one.
 */
async function openScreen(plain = new FakeKeyValueStore()) {
  const store = new PreConsultancyViewModel({
    navigation: new FakeNavigation(),
    // The quota information stays shut: the line alone is read.
    preferences: () => ({ getBoolValue: () => true, setBoolValue: () => Promise.resolve() }),
    unfiledQuestions: () => new UnfiledQuestions(plain),
  });
  const view = await render(
    <AppObjectsProvider value={freshAppObjects()}>
      <PreConsultancyView createViewModel={() => store} />
      <DialogHost store={dialogStore} />
    </AppObjectsProvider>,
  );
  return { store, view };
}

/**
 * Finding the button by "Gönder" also requires the screen to be offering the free way.
 */
async function ask(store: PreConsultancyViewModel, text: string) {
  await act(async () => store.messageController.setText(text));
  await fireEvent.press(screen.getByText('Gönder'));
}

describe('the free question screen after an answer it could not read', () => {
  it('the last free question, its answer lost: the count is the back end’s, and "Gönder" files nothing twice', async () => {
    sandbox.state.freeQuestions = { '57': 1 };
    const plain = new FakeKeyValueStore();
    const { store, view } = await openScreen(plain);
    await screen.findByText(line(1));
    // Only the message's answer is lost: by then the usage id has been received and kept, and the
    // back end has filed the question.
    proxy.treatNext(ADD, { lose: true });
    await ask(store, 'Baş ağrım geçmiyor.');
    expect(await screen.findByText(UNKNOWN_QUESTION_OUTCOME_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByText('Tamam'));
    // Asked again: none left, yet the question still goes free, under the usage in hand.
    expect(await screen.findByText(line(0))).toBeTruthy();
    // With a count of 0 the quota alone would offer the paid way; the store's `keptUsage` keeps
    // the button free.
    expect(screen.queryByText('Sonraki Adıma Geç')).toBeNull();
    await view.unmount();

    // The new store starts with no `keptUsage` and reads it back from `plain` while it
    // initialises.
    const again = await openScreen(plain);
    await screen.findByText(line(0));
    await ask(again.store, 'Baş ağrım geçmiyor, ateşim de var.');
    expect(await screen.findByText(ALREADY_FILED_MESSAGE)).toBeTruthy();
    // One spending and two messages: the second send reused the kept usage id, and the back end
    // refused it because that usage was already filed.
    expect([sent(FAKE).length, sent(ADD).length]).toEqual([1, 2]);
    expect(sandbox.state.questionUsages.map((usage) => usage.filed)).toEqual([true]);
    await fireEvent.press(screen.getByText('Tamam'));
    // The usage is spent: now the paid way is offered.
    expect(await screen.findByText('Sonraki Adıma Geç')).toBeTruthy();
  });

  it('the spending answer lost: said so, the count asked again, and this screen sends no more', async () => {
    const { store } = await openScreen();
    await screen.findByText(line(2));
    // The back end spends the question, so the count falls from 2 to 1, but no usage id reaches
    // the store. It then marks its payment gate as paid, which locks sending on this screen.
    proxy.treatNext(FAKE, { lose: true });
    await ask(store, 'Baş ağrım geçmiyor.');
    expect(await screen.findByText(UNKNOWN_QUESTION_OUTCOME_MESSAGE)).toBeTruthy();
    expect(await screen.findByText(line(1))).toBeTruthy();
    expect(screen.queryByText('Gönder')).toBeNull();
    // The locked button shows no label, hence the test id; the press must leave the single
    // spending request as it was.
    await fireEvent.press(screen.getByTestId('pre-consultancy-send'));
    expect(sent(FAKE)).toHaveLength(1);
  });
});
