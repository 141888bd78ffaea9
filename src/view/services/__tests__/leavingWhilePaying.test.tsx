/*
 * Renders the app against a slowed sandbox and checks what becomes of a page that is left, or
 * tried to be left, while its request is unanswered. PAGES describes the pages; openAndStart opens
 * one above '/login', slows the answers, starts the request and returns once it is recorded, so a
 * test can act during the wait. The outcome is then read from the navigation stack and
 * dialogStore, which the tests share with the running app. Each test sets the delay back to 0
 * after the outcome has appeared, so requests made by later pages are answered without it.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { renderApp } from '@test/appRender';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { UNKNOWN_OUTCOME_MESSAGE } from '@/product/payment/cardPayment';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { BUY_APPOINTMENT_PAGE } from '../consultant/model/BuyAppointmentArgs';
import { BUY_PRE_CONSULTANCY_PAGE } from '../pre_consultancy/model/BuyPreConsultancyArgs';
import { GotChance } from '../pre_consultancy/model/GotChance';

const navigation = NavigationService.instance;
/** Long enough to act while the answer is on its way. */
const SLOW_MS = 700;

/**
 * The test titles read name and afterReset through $name and $afterReset, so renaming either field
 * breaks them.
 */
interface PageCase {
  name: string;
  page: string;
  argument?: unknown;
  /** The request whose answer the page waits for. */
  path: string;
  /** What the patient does to start it; the page is on top and shown. */
  start: () => Promise<void>;
  /**
   * Where the late outcome's "Tamam" leaves a patient whom a reset took to the welcome page: a
   * payment's leads home, a free question's moves nobody.
   */
  afterReset: string;
}

/** The element of the page on top: covered pages stay rendered beneath it. */
const onTop = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

/**
 * The approval is pressed before the pay button. getAllByTestId throws while nothing matches, and
 * that is what makes waitFor try again until the page has rendered.
 */
async function payOnTop(payTestID: string) {
  await waitFor(() => expect(onTop('buy-approval')).toBeTruthy());
  await fireEvent.press(onTop('buy-approval'));
  await fireEvent.press(onTop(payTestID));
}

/**
 * The order counts: the unknown-outcome test takes the first two entries as the card payments, and
 * the refusal test takes the first. A new card page belongs before the free send, with the slice
 * widened.
 */
const PAGES: PageCase[] = [
  {
    name: 'the purchase page',
    page: BUY_APPOINTMENT_PAGE,
    argument: {
      isFace: undefined,
      modeText: 'Mesaj ile Danışma (150 TL)',
      formattedDate: '01/06/2024',
      formattedTime: '',
      consultant: new DoctorsByBranch({ id: 12, title: 'Psk.', name: 'Zeynep', surname: 'Kara' }),
      appointmentID: -1,
      productId: 1201,
      message: 'Kaygı',
      fileStrings: [],
    },
    path: '/api/payment/new',
    start: () => payOnTop('buy-pay'),
    afterReset: '/home',
  },
  {
    name: 'the paid pre-consultancy page',
    page: BUY_PRE_CONSULTANCY_PAGE,
    argument: {
      gotChance: GotChance.fromJson({ ThereIsFreeMessage: false, PreConsultancyProductId: 900 }),
      message: 'Uykusuzluk',
      fileStrings: [],
    },
    path: '/api/payment/new',
    start: () => payOnTop('buy-pre-consultancy-pay'),
    afterReset: '/home',
  },
  {
    name: 'the free pre-consultancy send',
    page: '/pre_consultancy',
    path: '/api/payment/preConsultancyFakePayment',
    start: async () => {
      await waitFor(() => expect(onTop('pre-consultancy-question')).toBeTruthy());
      await fireEvent.changeText(onTop('pre-consultancy-question'), 'Uykusuzluk');
      await fireEvent.press(onTop('pre-consultancy-send'));
    },
    afterReset: '/welcome',
  },
];

describe('a page whose payment or free question is on its way', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

  beforeEach(async () => {
    // The quota information would otherwise open by itself over the question screen.
    await LocaleManager.instance.setBoolValue(PreferencesKeys.PRECONS_DO_NOT, true);
  });

  // Leaves the stack at '/login' with the page above it and the request recorded but still
  // delayed.
  async function openAndStart({ page, argument, path, start }: PageCase) {
    // Signed in, the splash hands over to the home shell after its wait.
    await renderApp();
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/home']), { timeout: 5000 });
    // Starting from '/login' keeps the results apart: a pop that got through would show '/login'
    // alone, and a later '/home' can only come from the outcome. The promises are dropped, and the
    // stack is waited on instead.
    await act(async () => {
      void navigation.navPushRemove('/login');
      void navigation.pushPage(page, argument);
    });
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/login', page]));
    // Set after the page has opened, so that the splash, the home shell and the opening itself are
    // not slowed.
    sandbox.state.delayMs = SLOW_MS;
    await start();
    // Waits for the request to be recorded, not answered. It uses some because the page may have
    // sent others before it.
    await waitFor(() => expect(sandbox.requests.some((r) => r.path === path)).toBe(true));
  }

  // Reads the options of the route now focused. It gives undefined when there is no route or no
  // setting, which neither toBe(false) nor toBe(true) accepts.
  const gestureEnabled = () =>
    (navigation.navigatorKey.getCurrentOptions() as { gestureEnabled?: boolean } | undefined)
      ?.gestureEnabled;

  it.each(PAGES)('$name refuses every way back, then shows its outcome there', async (pageCase) => {
    await openAndStart(pageCase);
    expect(gestureEnabled()).toBe(false);
    // The swipe was checked above; this tries the way back through code, which must leave the
    // stack as it was.
    await act(async () => navigation.pop());
    expect(navigation.stackNames()).toEqual(['/login', pageCase.page]);
    // waitFor gives up after one second by default. Two answers in a row at 700 ms each, as a free
    // question's payment and message would need, already take 1400 ms.
    await waitFor(() => expect(dialogStore.entries).toHaveLength(1), { timeout: 5000 });
    sandbox.state.delayMs = 0;
    // The dialog opens over the page that paid; the move to '/home' waits for the press on OK.
    expect(navigation.stackNames()).toEqual(['/login', pageCase.page]);
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/home']));
  });

  it.each(PAGES)(
    '$name answered after a reset took it away shows its outcome on the root layer, then to $afterReset',
    async (pageCase) => {
      await openAndStart(pageCase);
      // What an expired sign-in does while the app sits in the background.
      await act(async () => void navigation.navPushRemove('/welcome'));
      expect(navigation.stackNames()).toEqual(['/welcome']);
      // The page is already gone, yet its outcome must still open a dialog, and exactly one.
      await waitFor(() => expect(dialogStore.entries).toHaveLength(1), { timeout: 5000 });
      sandbox.state.delayMs = 0;
      await fireEvent.press(screen.getByTestId('dialog-ok'));
      await waitFor(() => expect(navigation.stackNames()).toEqual([pageCase.afterReset]));
      expect(dialogStore.entries).toHaveLength(0);
    },
  );

  // The free send is left out because the fault set here is on '/api/payment/new', a path it does
  // not wait for.
  it.each(PAGES.slice(0, 2))(
    '$name: a notice of an unknown outcome that a reset closed unread shows again there',
    async (pageCase) => {
      sandbox.state.faults['POST /api/payment/new'] = { status: 503 };
      await openAndStart(pageCase);
      await waitFor(() => expect(screen.getByText(UNKNOWN_OUTCOME_MESSAGE)).toBeTruthy(), {
        timeout: 5000,
      });
      sandbox.state.delayMs = 0;
      // What an expired sign-in does: the welcome page alone, every dialog closed with the stack.
      await act(async () => void navigation.navPushRemove('/welcome'));
      expect(navigation.stackNames()).toEqual(['/welcome']);
      await waitFor(() => expect(screen.getByText(UNKNOWN_OUTCOME_MESSAGE)).toBeTruthy());
      // One entry shows that the notice came back once and was not stacked on the closed one.
      expect(dialogStore.entries).toHaveLength(1);
      await fireEvent.press(screen.getByTestId('dialog-ok'));
      expect(dialogStore.entries).toHaveLength(0);
      // Unlike the outcome in the test before, confirming the repeated notice leaves the patient
      // on the welcome page.
      expect(navigation.stackNames()).toEqual(['/welcome']);
    },
  );

  it('a refused payment leaves the page usable, and its way back open again', async () => {
    // The HTTP answer itself is a 200; the refusal lies in the body, whose message is the text the
    // dialog must show.
    sandbox.state.faults['POST /api/payment/new'] = {
      status: 200,
      body: { status: 3, message: 'Kartınız reddedildi.' },
    };
    await openAndStart(PAGES[0]);
    await waitFor(() => expect(screen.getByText('Kartınız reddedildi.')).toBeTruthy(), {
      timeout: 5000,
    });
    sandbox.state.delayMs = 0;
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    // The lock lasts as long as the payment does: after the refusal is confirmed the swipe is on
    // again, and the pop that was refused during the wait now uncovers '/login'.
    expect(gestureEnabled()).toBe(true);
    await act(async () => navigation.pop());
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/login']));
  });
});
