/*
 * Registration is driven through the whole app here, from the welcome page to login, against a
 * sandbox back end and a fixed clock. Each test starts with step 1 open; the helpers fill the
 * forms and move on, and the tests then check the page stack, the dialogs and the requests that
 * were sent. Between them they cover field errors, the age and gender dialogs, the two documents,
 * rejection, a failed load and going back.
 */
import { StackActions } from '@react-navigation/native';
import { setUpAppSandbox } from '@test/appHarness';
import { renderAppAtWelcome } from '@test/appRender';
import { setUpLogCapture } from '@test/logCapture';
import { setUpQuietLiveParams } from '@test/navigatorWarnings';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { NavigationService } from '@/core/init/navigation/NavigationService';
import { NO_CONNECTION_MESSAGE } from '@/core/init/network/request';

import { REGISTERED_MESSAGE } from '../../../../../../sandbox/routes/registration';
import {
  REGISTER_AGREEMENT_PAGE,
  REGISTER_PERSONAL_PAGE,
  REGISTER_POLICY_PAGE,
} from '../../model/registerPages';
import { AGE_LIMIT_MESSAGE, GENDER_MESSAGE } from '../../model/registrationRules';
import { DOCUMENT_MISSING_MESSAGE } from '../RegisterDocumentPage';

const navigation = NavigationService.instance;
/**
 * Months count from 0, so this is 15 March 2026, local time; the age cases below are chosen around
 * that day in 2008.
 */
const TODAY = new Date(2026, 2, 15, 10, 30);

describe('the registration pages', () => {
  const sandbox = setUpAppSandbox();
  const logLines = setUpLogCapture();
  // The document pages are handed their live step-2 store.
  setUpQuietLiveParams();

  beforeEach(async () => {
    // A fixed clock for the age limit; the splash page's 2 s wait runs on it too.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Needs the fake timers to be installed already, and must come before the app renders so that
    // no page sees the real date. The callbacks left out of the faking still run without the clock
    // being advanced.
    jest.setSystemTime(TODAY);
    await renderAppAtWelcome(sandbox);
    // The push is not awaited, because its promise may stay pending for as long as the page is
    // open; act waits for the resulting render.
    await act(async () => {
      void navigation.navPush('/register');
    });
  });
  afterEach(() => jest.useRealTimers());

  // Pages beneath the top one stay mounted, so a testID can occur more than once; the last match
  // is the one on top. A missing testID throws, which is why the result is never undefined.
  const onTop = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
  const type = (testID: string, text: string) => fireEvent.changeText(onTop(testID), text);
  // Uses the query form, so that no open dialog gives an empty list and not an error.
  const dialogTexts = () =>
    screen.queryAllByTestId('dialog-message').map((node) => node.props.children);

  // The defaults are an adult with valid fields, and each test overrides just what it is about.
  // The space after the name is deliberate: later checks show that it is kept.
  async function fillStep1(birthDate = '20/12/1985', gender: 'male' | 'female' | null = 'male') {
    await type('register-name', 'Ali ');
    await type('register-surname', 'Kaya');
    await type('register-tckn', '12345678901');
    await type('register-birth-date', birthDate);
    if (gender) await fireEvent.press(onTop(`register-gender-${gender}`));
  }

  async function toStep2() {
    await fillStep1();
    await fireEvent.press(onTop('register-next'));
    // Waiting for step 2 matters, since the e-mail and password fields typed into next belong to
    // that page.
    await waitFor(() => expect(navigation.stackNames().at(-1)).toBe(REGISTER_PERSONAL_PAGE));
    await type('register-email', ' yeni@ornek.com ');
    await type('register-password', 'Deneme123');
  }

  // The page to expect is a parameter, and the wait covers the loading of the documents before it
  // opens.
  async function pressCreate(page: string) {
    await fireEvent.press(onTop('register-create'));
    await waitFor(() => expect(navigation.stackNames().at(-1)).toBe(page));
  }

  it.each([
    [REGISTER_POLICY_PAGE, 'register-policy', 'Gizlilik Politikası'],
    [REGISTER_AGREEMENT_PAGE, 'register-agreement', 'Kullanıcı Sözleşmesi'],
  ])(
    '%s reached without its store shows its frame, a line and a close sign',
    async (page, id, title) => {
      // The navigator's own push, as a restored or linked page arrives: no store came with it.
      await act(async () => {
        // Dispatching straight to the navigator goes around pushPage and its argument check, which
        // the next test covers.
        navigation.navigatorKey.dispatch(StackActions.push(page, { pageId: 'bare' }));
      });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId(`${id}-missing`)).toHaveTextContent(DOCUMENT_MISSING_MESSAGE);
      await fireEvent.press(onTop(`${id}-close`));
      expect(navigation.stackNames()).toEqual(['/welcome', '/register']);
    },
  );

  it('a document page is never pushed with anything but its store', async () => {
    await act(async () => {
      // A string stands where the store should be, so the push is refused before the stack
      // changes.
      await expect(navigation.pushPage(REGISTER_POLICY_PAGE, 'register-1')).rejects.toThrow(
        TypeError,
      );
    });
    expect(navigation.stackNames()).toEqual(['/welcome', '/register']);
  });

  it('checks the fields first: with invalid fields even a minor without a gender sees no dialog', async () => {
    // Ten digits, one short of the required eleven; the two name fields are left empty.
    await type('register-tckn', '1234567890');
    await type('register-birth-date', '31/04/2000');
    await fireEvent.press(onTop('register-next'));
    expect(screen.getByText('Ad boş bırakılamaz.')).toBeTruthy();
    expect(screen.getByText('Soyad boş bırakılamaz.')).toBeTruthy();
    expect(screen.getByText('Geçerli bir TCKN giriniz.')).toBeTruthy();
    expect(screen.getByText('Geçerli bir tarih giriniz.')).toBeTruthy();
    expect(dialogTexts()).toEqual([]);
  });

  // On the fixed day the limit is midnight of 15/03/2008. A birth on that date is not earlier than
  // the limit and is refused; one on 14/03/2008 passes and reaches the gender check. The first
  // case lacks a gender as well, which shows that the age is checked first.
  it.each([
    ['the 18th birthday today, no gender', '15/03/2008', null, AGE_LIMIT_MESSAGE],
    ['an adult without a gender', '14/03/2008', null, GENDER_MESSAGE],
  ])('%s: one dialog, still on step 1', async (_case, birthDate, gender, message) => {
    await fillStep1(birthDate, gender);
    await fireEvent.press(onTop('register-next'));
    expect(dialogTexts()).toEqual([message]);
    expect(navigation.stackNames()).toEqual(['/welcome', '/register']);
  });

  it('a double tap on "Sonraki Adıma Geç" opens step 2 once', async () => {
    await fillStep1();
    // Held on to before the first press, so the second tap hits the same step-1 button even though
    // step 2 is on top by then.
    const next = onTop('register-next');
    await fireEvent.press(next);
    await fireEvent.press(next);
    expect(navigation.stackNames()).toEqual(['/welcome', '/register', REGISTER_PERSONAL_PAGE]);
  });

  it('the policy page scrolls to its end over 800 ms, fast first and slow at the end', async () => {
    await toStep2();
    await pressCreate(REGISTER_POLICY_PAGE);
    const scroller = onTop('register-policy-scroll');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // No real layout happens in the test, so the sizes are sent by hand: content 2600 less a
    // height of 600 puts the end at 2000.
    await fireEvent(scroller, 'layout', { nativeEvent: { layout: { height: 600 } } });
    await fireEvent(scroller, 'contentSizeChange', 390, 2600);
    await fireEvent.press(onTop('register-policy-to-end'));
    // The y of the latest scrollTo call, or 0 before there has been one.
    const lastY = () => (scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y ?? 0;
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // Past three quarters at half time: the curve slows towards the end.
    expect(lastY()).toBeGreaterThan(1500);
    // Still short of the end, so the page is moving and has not jumped there.
    expect(lastY()).toBeLessThan(2000);
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    // After 400 and 450 ms the 800 ms are over, and the offset rests exactly on the end.
    expect(lastY()).toBe(2000);
    scrollTo.mockRestore();
  });

  it('registers through both steps and both documents, and ends on login over welcome', async () => {
    await toStep2();
    await pressCreate(REGISTER_POLICY_PAGE);
    expect(screen.getByTestId('register-policy-body')).toHaveTextContent(/kişisel verilerinizin/);
    await fireEvent.press(onTop('register-policy-to-end'));
    // The button goes away once used.
    expect(screen.queryByTestId('register-policy-to-end')).toBeNull();
    await fireEvent.press(onTop('register-policy-approve'));
    await waitFor(() => expect(navigation.stackNames().at(-1)).toBe(REGISTER_AGREEMENT_PAGE));
    // The policy page is gone from the stack: the agreement lies directly on step 2, so closing it
    // does not lead back to the policy.
    expect(navigation.stackNames()).toEqual([
      '/welcome',
      '/register',
      REGISTER_PERSONAL_PAGE,
      REGISTER_AGREEMENT_PAGE,
    ]);
    await fireEvent.press(onTop('register-agreement-approve'));
    await waitFor(() => expect(dialogTexts()).toEqual([REGISTERED_MESSAGE]));
    // The agreement page has closed before the dialog shows, leaving step 2 beneath it.
    expect(navigation.stackNames().at(-1)).toBe(REGISTER_PERSONAL_PAGE);

    // Only "Tamam" closes it: the same registration cannot be sent twice.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialogTexts()).toEqual([REGISTERED_MESSAGE]);
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    // Both registration steps leave the stack, so going back from login leads to welcome and not
    // to a finished form.
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/welcome', '/login']));
    expect(dialogTexts()).toEqual([]);

    const registrations = sandbox.requests.filter((r) => r.path === '/api/patient/register');
    // A list of one entry also proves that a single request was sent. The name keeps its trailing
    // space while the e-mail is trimmed, and the gender chosen as male is sent as E.
    expect(registrations.map((r) => r.body)).toEqual([
      {
        name: 'Ali ',
        surname: 'Kaya',
        birth_date: '20/12/1985',
        gender: 'E',
        email: 'yeni@ornek.com',
        password: 'Deneme123',
        identity_number: '12345678901',
      },
    ]);
    // The identity number, the birth date and the password never reach a log line.
    expect(logLines.join('\n')).not.toMatch(/12345678901|20\/12\/1985|Deneme123/);
  });

  it('"Reddet" goes back to step 2; the next press shows the documents again from the first', async () => {
    await toStep2();
    await pressCreate(REGISTER_POLICY_PAGE);
    await fireEvent.press(onTop('register-policy-approve'));
    await waitFor(() => expect(navigation.stackNames().at(-1)).toBe(REGISTER_AGREEMENT_PAGE));
    await fireEvent.press(onTop('register-agreement-reject'));
    await waitFor(() => expect(navigation.stackNames().at(-1)).toBe(REGISTER_PERSONAL_PAGE));
    // The policy comes first again although it was approved in the earlier round: a rejection
    // discards that approval.
    await pressCreate(REGISTER_POLICY_PAGE);
    // One approval and one rejection send nothing to the registration endpoint.
    expect(sandbox.requests.filter((r) => r.path === '/api/patient/register')).toEqual([]);
  });

  it('a document that fails to load leaves the patient on step 2 with the dialog', async () => {
    // Failing one of the two documents is enough: neither document page opens, not even the
    // policy, which is first in line.
    sandbox.state.faults = { 'GET /api/shared/document/KVKK': { status: 0 } };
    await toStep2();
    await fireEvent.press(onTop('register-create'));
    await waitFor(() => expect(dialogTexts()).toEqual([NO_CONNECTION_MESSAGE]));
    expect(navigation.stackNames().at(-1)).toBe(REGISTER_PERSONAL_PAGE);
  });

  it('back from step 2 keeps step 1; the next press starts a fresh step 2', async () => {
    await toStep2();
    await act(async () => navigation.pop());
    // Step 1 stayed mounted beneath step 2, so what was typed there is intact.
    expect(onTop('register-name').props.value).toBe('Ali ');
    await fireEvent.press(onTop('register-next'));
    await waitFor(() => expect(navigation.stackNames().at(-1)).toBe(REGISTER_PERSONAL_PAGE));
    // The e-mail typed during the first visit is gone, as each opening of step 2 builds a new
    // store.
    expect(onTop('register-email').props.value).toBe('');
  });
});
