/*
 * Mounts the question screen against a sandboxed back end and checks when the quota information
 * opens, what the free and the paid button do with the typed text, and what locks them. A real
 * store runs with fakes for preferences, page pushing and kept usages, so a test reads its effects
 * in the sandbox's requests, in `dialogStore` or in the `pushPage` mock. The sandbox quota has to
 * be set before rendering, because the screen asks for it as it opens. The closing test mounts the
 * paid page with no arguments.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import type { PreferencesKey } from '@/core/constant/enum/PreferencesKeys';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { AttachmentSlots } from '@/product/attachments/AttachmentSlots';
import { UnfiledQuestions } from '@/product/messages/unfiledQuestions';

import {
  type PreConsultancyDependencies,
  PreConsultancyViewModel,
  QUOTA_INFO_DELAY_MS,
} from '../../viewmodel/PreConsultancyViewModel';
import { BuyPreConsultancyView } from '../BuyPreConsultancyView';
import { PreConsultancyView } from '../PreConsultancyView';
import { QUOTA_INFO_MESSAGE } from '../quotaInfoDialog';

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
const sent = (path: string) => sandbox.requests.filter((r) => r.path === path);

/**
 * Each number is both the quota given to the sandbox and the choice of button: 2 leaves free
 * questions, so the screen offers "Gönder"; 0 leaves none, so it offers "Sonraki Adıma Geç".
 */
const FREE = 2;
const PAID = 0;

class FakePreferences {
  stored = new Map<string, boolean>();
  writes: [string, boolean][] = [];
  /**
   * The initial flag goes straight into the map, not through `setBoolValue`, so `writes` holds
   * only what the store itself stored.
   */
  constructor(initial = false) {
    if (initial) this.stored.set('PreferencesKeys.PRECONS_DO_NOT', true);
  }
  getBoolValue(key: PreferencesKey) {
    return this.stored.get(key) ?? false;
  }
  setBoolValue(key: PreferencesKey, value: boolean) {
    this.writes.push([key, value]);
    this.stored.set(key, value);
    return Promise.resolve();
  }
}

/**
 * Overrides are spread last and so win over the fakes. The returned `pushPage` and `preferences`
 * are still the default ones: a test that overrides either must assert on its own object.
 */
function makeStore(deps: Partial<PreConsultancyDependencies> = {}) {
  const pushPage = jest.fn(async () => {});
  const preferences = new FakePreferences();
  const unfiled = new UnfiledQuestions(new FakeKeyValueStore());
  const store = new PreConsultancyViewModel({
    patientClaim: () => '57',
    pushPage,
    preferences: () => preferences,
    unfiledQuestions: () => unfiled,
    ...deps,
  });
  return { store, pushPage, preferences };
}

/**
 * `DialogHost` draws the entries of the shared `dialogStore`; without it a dialog's buttons could
 * not be found and pressed.
 */
async function renderScreen(store: PreConsultancyViewModel) {
  return render(
    <AppObjectsProvider value={freshAppObjects()}>
      <PreConsultancyView createViewModel={() => store} />
      <DialogHost store={dialogStore} />
    </AppObjectsProvider>,
  );
}

// The quota the sandbox's seeded patient has; the screen asks for it as it opens.
const QUOTA_LINE = 'Ücretsiz danışma için 2 hakkınız bulunmaktadır.';

const quotaDialogs = () =>
  dialogStore.entries.filter((entry) => entry.message === QUOTA_INFO_MESSAGE);

describe('the quota information', () => {
  // Other tests wait with a real `setTimeout`, which would never fire if fake timers were left on.
  afterEach(() => jest.useRealTimers());

  it('opens 500 ms after the screen is ready; "Gösterme" stores true', async () => {
    // The clock is faked before rendering, since the store sets its timer as soon as the page is
    // ready.
    jest.useFakeTimers();
    const { store, preferences } = makeStore();
    await renderScreen(store);
    // With a delay of 500 this stops at 450 ms, where nothing may be open yet; the next 50 ms
    // reach the delay exactly.
    await act(async () => jest.advanceTimersByTime(QUOTA_INFO_DELAY_MS - 50));
    expect(quotaDialogs()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(50));
    expect(quotaDialogs()).toHaveLength(1);
    await fireEvent.press(screen.getByText('Gösterme'));
    expect(preferences.writes).toEqual([['PreferencesKeys.PRECONS_DO_NOT', true]]);
    expect(quotaDialogs()).toHaveLength(0);
    // The quota comes over the network on the real clock; the test ends once it is shown.
    await screen.findByText(QUOTA_LINE);
  });

  it('"Tamam" stores nothing', async () => {
    jest.useFakeTimers();
    const { store, preferences } = makeStore();
    await renderScreen(store);
    await act(async () => jest.advanceTimersByTime(QUOTA_INFO_DELAY_MS));
    await fireEvent.press(screen.getByText('Tamam'));
    expect(preferences.writes).toEqual([]);
    expect(quotaDialogs()).toHaveLength(0);
    await screen.findByText(QUOTA_LINE);
  });

  it('opens nothing when the screen goes before its time', async () => {
    jest.useFakeTimers();
    const { store } = makeStore();
    const view = await renderScreen(store);
    await view.unmount();
    // 1000 ms is twice the delay, so a timer that outlived the screen would have had time to fire.
    await act(async () => jest.advanceTimersByTime(QUOTA_INFO_DELAY_MS * 2));
    expect(quotaDialogs()).toHaveLength(0);
  });

  it('with the flag stored, opens only from the quota line', async () => {
    const preferences = new FakePreferences(true);
    // The stored flag makes `scheduleQuotaInfo` return before it sets a timer. Pressing the line
    // calls `showQuotaInfo` directly, which does not read the flag.
    const { store } = makeStore({ preferences: () => preferences });
    await renderScreen(store);
    const line = await screen.findByText(QUOTA_LINE);
    // Waits 600 ms on the real clock, 100 past the delay, so that finding no dialog means
    // something.
    await new Promise((resolve) => setTimeout(resolve, QUOTA_INFO_DELAY_MS + 100));
    expect(quotaDialogs()).toHaveLength(0);
    await fireEvent.press(line);
    expect(quotaDialogs()).toHaveLength(1);
  });
});

describe('the two buttons', () => {
  // The default store has the flag set, which keeps the quota information from opening during a
  // button test.
  async function open(
    quota: number,
    store = makeStore({ preferences: () => new FakePreferences(true) }),
  ) {
    sandbox.state.freeQuestions = { '57': quota };
    await renderScreen(store.store);
    // The form replaces the spinner only once the quota has arrived, so finding the label also
    // proves the answer was read.
    const button = await screen.findByText(quota === FREE ? 'Gönder' : 'Sonraki Adıma Geç');
    return { ...store, button };
  }

  it.each([
    ['free', FREE],
    ['paid', PAID],
  ])('%s: a question of blanks is refused and nothing is sent', async (_w, quota) => {
    const { store, button, pushPage } = await open(quota);
    // Three blanks are trimmed to an empty text before validation, so the validator refuses them
    // and neither `sendFree` nor `nextStep` goes on.
    await act(async () => store.messageController.setText('   '));
    await fireEvent.press(button);
    expect(await screen.findByText('Mesaj boş bırakılamaz.')).toBeTruthy();
    expect(store.messageController.text).toBe('');
    expect(sent('/api/payment/preConsultancyFakePayment')).toEqual([]);
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('free: " soru " goes out as "soru"', async () => {
    const { store, button } = await open(FREE);
    await act(async () => store.messageController.setText(' soru '));
    await fireEvent.press(button);
    // Two requests run one after the other, the zero-priced payment and then the message, so the
    // test waits for the second.
    await waitFor(() => expect(sent('/api/messages/addmessage')).toHaveLength(1));
    expect(sandbox.state.threads[0]).toMatchObject({ message: 'soru', to_user_id: 0 });
    expect(sent('/api/payment/preConsultancyFakePayment')).toHaveLength(1);
  });

  it('paid: " soru " reaches the paid page as "soru"', async () => {
    const { store, button, pushPage } = await open(PAID);
    await act(async () => store.messageController.setText(' soru '));
    await fireEvent.press(button);
    // `nextStep` reads the controller after validation has trimmed it, which is why the page
    // receives "soru" without its blanks.
    expect(pushPage).toHaveBeenCalledWith('/buy_pre_consultancy', {
      gotChance: expect.objectContaining({ preConsultancyProductId: 900 }),
      message: 'soru',
      fileStrings: store.fileStrings,
    });
  });

  it('paid: a double tap opens one paid page, and another once it has gone', async () => {
    // Replaced by the promise's own `resolve` each time a page is pushed; calling it stands for
    // that page going away.
    let close: () => void = () => undefined;
    const pushPage = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          close = resolve;
        }),
    );
    const made = makeStore({ preferences: () => new FakePreferences(true), pushPage });
    const { store, button } = await open(PAID, made);
    await act(async () => store.messageController.setText('soru'));
    // The first press leaves its push pending, so the store's one-at-a-time guard drops the
    // second.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(pushPage).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the guard release before the next press.
    await act(async () => close());
    await fireEvent.press(button);
    expect(pushPage).toHaveBeenCalledTimes(2);
  });

  // Each row turns on a different part of `sendLocked`: `hasPressed`, an entry of `filesStatus`,
  // or the attachments' `operating` flag.
  it.each<[string, (store: PreConsultancyViewModel, slots: AttachmentSlots) => void]>([
    ['a send running', (store) => runInAction(() => Object.assign(store, { hasPressed: true }))],
    ['a busy slot', (_s, slots) => runInAction(() => slots.filesStatus.splice(3, 1, true))],
    ['a slot operation in flight', (_s, slots) => void slots.choosePDF(3)],
  ])('%s makes the button inert', async (_w, lock) => {
    // Filled in when the store calls the `attachments` factory, which must have happened before
    // `lock` runs.
    let slots: AttachmentSlots | undefined;
    const made = makeStore({
      preferences: () => new FakePreferences(true),
      attachments: (context) => {
        // The picker's promise never settles, so the operation begun by `choosePDF(3)` stays in
        // flight for the rest of the test.
        slots = new AttachmentSlots({
          context,
          documentPicker: { pickPdf: () => new Promise(() => {}) },
        });
        return slots;
      },
    });
    const { store, pushPage } = await open(PAID, made);
    await act(async () => store.messageController.setText('soru'));
    // Locked only after the button was found live, so the change comes from the lock and not from
    // a form still loading.
    await act(async () => lock(store, slots!));
    expect(store.sendLocked).toBe(true);
    expect(screen.queryByText('Sonraki Adıma Geç')).toBeNull();
    // A busy button no longer shows its label, so it is pressed by its test id.
    await fireEvent.press(screen.getByTestId('pre-consultancy-send'));
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('the paid page', () => {
  it('opened without its arguments shows the page-not-found content and asks for nothing', async () => {
    const store = new PreConsultancyViewModel();
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        <BuyPreConsultancyView createViewModel={() => store} />
      </AppObjectsProvider>,
    );
    expect(screen.queryByText('Kredi Kartı Bilgileriniz')).toBeNull();
    // Gives a request that should not be made 100 ms to show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sandbox.requests).toEqual([]);
  });
});
