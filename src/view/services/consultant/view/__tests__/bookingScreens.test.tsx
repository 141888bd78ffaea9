/*
 * Drives the consultant page and the purchase page through rendered screens and checks both what
 * the user sees and which requests leave. Each `describe` block sets up its own app sandbox with a
 * seeded token, and the sandbox's request log, faults and delay serve as the back end's side of
 * each scenario. A block's `renderPage` hands the screen a factory that keeps the created
 * `ConsultantViewModel`, so a test can compare store state with the display. Because loading
 * continues after the render, tests wait for a settled state before they count requests or read
 * product values.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { CARD_FIELD_IDS } from '@/product/payment/CardForm';
import { CARD_NUMBER_MESSAGE, EXPIRY_MESSAGE } from '@/product/payment/cardRules';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { BUY_APPOINTMENT_PAGE, type BuyAppointment } from '../../model/BuyAppointmentArgs';
import { CONSULTANT_PAGE, consultantArgs } from '../../model/ConsultantArgs';
import { ConsultantViewModel } from '../../viewmodel/ConsultantViewModel';
import { BuyAppointmentView, CONTRACT_NEEDED_MESSAGE } from '../BuyAppointmentView';
import { ConsultantView, loadConsultant } from '../ConsultantView';

const PAYMENT = '/api/payment/new';

/**
 * Speciality 3: the page offers call buttons and opens with no mode chosen.
 */
const elif = () =>
  new DoctorsByBranch({ id: 11, title: 'Uzm. Dr.', name: 'Elif', surname: 'Yılmaz', branchId: 3 });
/**
 * Speciality 44 is the message-only case, where the page preselects the message mode and hides the
 * call buttons.
 */
const zeynep = () =>
  new DoctorsByBranch({ id: 12, title: 'Psk.', name: 'Zeynep', surname: 'Kara', branchId: 44 });

describe('the consultant page', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  let viewModel: ConsultantViewModel;
  let pushed: [string, unknown][];

  // Takes `unknown` so that a test can pass a whole argument, a bare consultant or nothing at all.
  // `pushed` is emptied on each call, since it would otherwise carry navigation over from an
  // earlier test.
  async function renderPage(argument: unknown) {
    pushed = [];
    return render(
      <AppObjectsProvider value={freshAppObjects()}>
        {asPage(CONSULTANT_PAGE, argument, () => (
          <ConsultantView
            createViewModel={() => {
              viewModel = new ConsultantViewModel();
              return viewModel;
            }}
            pushPage={(name, value) => {
              pushed.push([name, value]);
              return Promise.resolve();
            }}
          />
        ))}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
  }

  // Settled: the products are in, and so is the about record the hidden tab asks for after them.
  const loaded = () =>
    waitFor(() =>
      expect([viewModel.isLoading, viewModel.about !== undefined]).toEqual([true, true]),
    );

  // Consultant 11 has a message product, so its price enters the label: 250 gives "Mesaj ile
  // Danışma (250 TL)" with product 1101. Consultant 18 has none, so `showFirstMessageProduct`
  // returns early and the default label and -1 stay.
  it.each([
    ['with message products', 11, 'Mesaj ile Danışma (250 TL)', 1101],
    ['without them', 18, 'Mesaj ile Danışma', -1],
  ])('after the products (%s): the message label and product', async (_, id, label, productId) => {
    await renderPage(consultantArgs(new DoctorsByBranch({ id, branchId: 3 })));
    await loaded();
    expect([viewModel.messageText, viewModel.productId]).toEqual([label, productId]);
    // Showing the first message product sets a label and a product id but chooses no mode.
    expect(viewModel.modesStatus).toEqual([false, false, false]);
    // The hidden about tab fetches its record once the products are in.
    await screen.findByTestId('about-tab', { includeHiddenElements: true });
  });

  it('speciality 44 opens with the message mode and no call buttons', async () => {
    await renderPage(consultantArgs(zeynep()));
    await loaded();
    await screen.findByText('Mesaj ile Danışma (150 TL)');
    expect(viewModel.modesStatus).toEqual([true, false, false]);
    expect(screen.queryByTestId('mode-voice')).toBeNull();
  });

  // The argument here is the bare consultant rather than the result of `consultantArgs`. The label
  // still gets its price, so the products did load; only the preselection is missing.
  it('opened through the route table, speciality 44 preselects nothing', async () => {
    await renderPage(zeynep());
    await loaded();
    expect(viewModel.modesStatus).toEqual([false, false, false]);
    expect(viewModel.messageText).toBe('Mesaj ile Danışma (150 TL)');
  });

  it('speciality 44 left before the products arrive preselects nothing', async () => {
    const store = new ConsultantViewModel();
    const context = fakeScreenContext();
    // Not awaited yet: the screen has to be marked as unmounted while the request is still under
    // way.
    const loading = loadConsultant(store, context, consultantArgs(zeynep()));
    context.mounted = false;
    await loading;
    // The products are stored even though the screen is gone, hence 1201, but the preselection
    // that would follow is skipped.
    expect([store.isLoading, store.productId, store.modesStatus]).toEqual([
      true,
      1201,
      [false, false, false],
    ]);
  });

  it('asks for the products and the detail page once, the slots only with a call mode', async () => {
    await renderPage(consultantArgs(elif()));
    await loaded();
    await screen.findByTestId('mode-voice');
    // Gives a stray repeat request time to show up; counting straight after loading could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const paths = () => sandbox.requests.map((request) => request.path);
    expect(paths().filter((path) => path.startsWith('/api/product/get/'))).toHaveLength(1);
    expect(paths().filter((path) => path.startsWith('/api/patient/doctor/'))).toHaveLength(1);
    expect(paths().filter((path) => path.startsWith('/api/appointment/11/'))).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('mode-voice'));
    // The mode button only opens the duration choice. Picking a duration sets the voice mode and
    // product, and the slots are asked for after that.
    await fireEvent.press(await screen.findByText('15 DK / 350 TL'));
    await waitFor(() => expect(viewModel.slots).toBeDefined());
    expect(paths().filter((path) => path.startsWith('/api/appointment/11/'))).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('tab-about'));
    expect(await screen.findByText('Çalıştığı Hastahane')).toBeTruthy();
    // Opening the tab adds no request, because `loadAbout` sets `aboutAsked` before its first call
    // and returns early from then on.
    expect(paths().filter((path) => path.startsWith('/api/patient/doctor/'))).toHaveLength(1);
  });

  it.each([
    ['a blank question', '   ', false],
    ['a question while an attachment uploads', 'Soru', true],
  ])('the next step does not go on with %s', async (_, text, uploading) => {
    await renderPage(consultantArgs(zeynep()));
    await screen.findByText('Mesaj ile Danışma (150 TL)');
    await fireEvent.changeText(screen.getByTestId('consultant-question'), text);
    // One true entry in `filesStatus` is enough to make `nextStepBusy` true. The change runs in a
    // MobX action, and `act` lets the observers render again before the press.
    if (uploading)
      await act(async () => runInAction(() => (viewModel.attachments.filesStatus[0] = true)));
    await fireEvent.press(screen.getByTestId('consultant-next'));
    if (uploading) expect(screen.getByTestId('consultant-next-spinner')).toBeTruthy();
    else expect(screen.getByText('Mesaj boş bırakılamaz.')).toBeTruthy();
    expect(pushed).toEqual([]);
  });

  it('the next step hands the trimmed question, the mode and -1 for a message', async () => {
    await renderPage(consultantArgs(zeynep()));
    await screen.findByText('Mesaj ile Danışma (150 TL)');
    // Two blanks, five letters and two blanks make nine characters typed, while the question
    // handed on has only five.
    await fireEvent.changeText(screen.getByTestId('consultant-question'), '  Kaygı  ');
    // The field counts what was typed, as the pre-consultancy one does.
    expect(screen.getByTestId('consultant-question-count')).toHaveTextContent('9/750');
    await fireEvent.press(screen.getByTestId('consultant-next'));
    expect(pushed).toHaveLength(1);
    const [name, args] = pushed[0] as [string, BuyAppointment];
    expect(name).toBe(BUY_APPOINTMENT_PAGE);
    // The day is left out of the match because it comes from the current date.
    expect(args).toMatchObject({
      isFace: undefined,
      modeText: 'Mesaj ile Danışma (150 TL)',
      appointmentID: -1,
      productId: 1201,
      message: 'Kaygı',
      fileStrings: [],
    });
    // The trimmed text is also written back to the field's controller.
    expect(viewModel.messageController.text).toBe('Kaygı');
  });

  it('opens the page-not-found content without a consultant', async () => {
    await renderPage(undefined);
    expect(screen.queryByTestId('consultant-scroll')).toBeNull();
    expect(sandbox.requests).toHaveLength(0);
  });
});

describe('the purchase page', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  let viewModel: ConsultantViewModel;

  // A function, so each test gets a new order that it can spread and alter without touching
  // another test's.
  const messageOrder = (): BuyAppointment => ({
    isFace: undefined,
    modeText: 'Mesaj ile Danışma (150 TL)',
    formattedDate: '01/06/2024',
    formattedTime: '',
    consultant: zeynep(),
    appointmentID: -1,
    productId: 1201,
    message: 'Kaygı',
    fileStrings: [],
  });

  async function renderPage(argument: unknown, testMode = false) {
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        {asPage(BUY_APPOINTMENT_PAGE, argument, () => (
          <BuyAppointmentView
            testMode={testMode}
            createViewModel={() => {
              viewModel = new ConsultantViewModel();
              return viewModel;
            }}
          />
        ))}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
  }

  // Filters the log on each call, so `waitFor` sees requests that arrive later.
  const payments = () => sandbox.requests.filter((request) => request.path === PAYMENT);

  it('unticked with every field empty: only the contract dialog, no field message', async () => {
    await renderPage(messageOrder());
    expect(screen.getByText('Danıştığınız Konu')).toBeTruthy();
    expect(screen.queryByText('Randevu Saati')).toBeNull();
    await fireEvent.press(screen.getByTestId('buy-pay'));
    // The contract is checked before the card fields: had they been validated too, the empty card
    // number would show its message.
    expect(dialogStore.entries.map((entry) => entry.message)).toEqual([CONTRACT_NEEDED_MESSAGE]);
    expect(screen.queryByText(CARD_NUMBER_MESSAGE)).toBeNull();
    expect(payments()).toHaveLength(0);
  });

  it('ticked with a bad card: the field messages, no request', async () => {
    await renderPage(messageOrder());
    await fireEvent.press(screen.getByTestId('buy-approval'));
    // Month 13 does not exist, and the card number stays empty, so both messages are due.
    await fireEvent.changeText(screen.getByTestId(CARD_FIELD_IDS.expiry), '13/30');
    await fireEvent.press(screen.getByTestId('buy-pay'));
    expect(screen.getByText(CARD_NUMBER_MESSAGE)).toBeTruthy();
    expect(screen.getByText(EXPIRY_MESSAGE)).toBeTruthy();
    expect(payments()).toHaveLength(0);
  });

  it('in test mode the test card is in; a double tap sends one payment', async () => {
    await renderPage(
      {
        ...messageOrder(),
        isFace: false,
        modeText: 'Telefon ile Danışma (15 DK / 350 TL)',
        consultant: elif(),
        productId: 1102,
        appointmentID: 999,
        formattedTime: '10:00 - 10:30',
      },
      true,
    );
    expect(screen.getByText('10:00 - 10:30')).toBeTruthy();
    expect(screen.queryByText('Danıştığınız Konu')).toBeNull();
    expect(screen.getByTestId(CARD_FIELD_IDS.cardNumber).props.value).toMatch(/^\d{16}$/);
    await fireEvent.press(screen.getByTestId('buy-approval'));
    await fireEvent.press(screen.getByTestId('buy-pay'));
    await fireEvent.press(screen.getByTestId('buy-pay'));
    await waitFor(() => expect(payments()).toHaveLength(1));
    await waitFor(() => expect(viewModel.status).toBe(false));
    // Counted again once `status` is back to false, so a second payment sent after the first count
    // would still be noticed.
    expect(payments()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['booked', () => undefined],
    [
      'of an outcome it cannot know',
      () => {
        // Faults are keyed by method and path, so only the payment fails and the rest of the page
        // works as usual.
        sandbox.state.faults[`POST ${PAYMENT}`] = { status: 503 };
      },
    ],
  ])('answered (%s), the pay button stops spinning and pays nothing more', async (_what, fault) => {
    fault();
    await renderPage(messageOrder(), true);
    await fireEvent.press(screen.getByTestId('buy-approval'));
    // Set only after the page is up, so the payment stays pending long enough for the spinner to
    // be seen.
    sandbox.state.delayMs = 300;
    await fireEvent.press(screen.getByTestId('buy-pay'));
    expect(screen.getByTestId('buy-pay-spinner')).toBeTruthy();
    // Either outcome opens exactly one dialog, which marks the moment the answer has been handled.
    await waitFor(() => expect(dialogStore.entries).toHaveLength(1));
    sandbox.state.delayMs = 0;
    expect(screen.queryByTestId('buy-pay-spinner')).toBeNull();
    expect(screen.getByText('Ödemeyi Tamamla')).toBeTruthy();
    // The button has its label back but the page stays locked: another press adds neither a
    // request nor a dialog, even after the 503.
    await fireEvent.press(screen.getByTestId('buy-pay'));
    expect(payments()).toHaveLength(1);
    expect(dialogStore.entries).toHaveLength(1);
  });

  // The second case is a whole order except for its consultant, a plain object with just an id,
  // which is refused like a missing argument.
  it.each([[undefined], [{ ...messageOrder(), consultant: { id: 12 } }]])(
    'without whole arguments it is the page-not-found page and sends nothing (%#)',
    async (argument) => {
      await renderPage(argument);
      expect(screen.queryByTestId('buy-appointment')).toBeNull();
      expect(sandbox.requests).toHaveLength(0);
    },
  );
});
