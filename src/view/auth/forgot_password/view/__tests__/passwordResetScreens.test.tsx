/*
 * Drives the password reset pages in the rendered app against a sandbox back end that records
 * requests and holds the reset codes and patients. The tests open pages through openApp, act on
 * the topmost one, and check the navigation stack, the request bodies or the texts shown. A
 * confirmed dialog stands between one page and the next, so the steps wait for the dialog first
 * and for the stack afterwards. The last test renders the resend area by itself, with a view model
 * it can dispose of by hand.
 */
import { setUpAppSandbox } from '@test/appHarness';
import { renderAppAtWelcome } from '@test/appRender';
import { setUpLogCapture } from '@test/logCapture';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/core/init/navigation/NavigationService';

import { SEEDED_PATIENT } from '../../../../../../sandbox/seed';
import { CODE_FORMAT_MESSAGE } from '../../model/resetCode';
import { ResetPasswordArgs } from '../../model/ResetPasswordArgs';
import { ForgotPasswordViewModel } from '../../viewmodel/ForgotPasswordViewModel';
import { ResendArea } from '../ResendArea';

const EMAIL = SEEDED_PATIENT.email;
const navigation = NavigationService.instance;

describe('the password reset pages', () => {
  const sandbox = setUpAppSandbox();
  const logLines = setUpLogCapture();

  // Microtasks, nextTick and setImmediate stay real so that awaited work can still settle. Date
  // and the interval are faked together, which the countdown needs, since each tick computes its
  // figure from Date.now().
  beforeEach(() => {
    // The app starts on the splash page, whose 2 s wait ends with a stack reset; the pages under
    // test are opened after it, on a clock the tests move.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Gives the real clock back, so the fake one does not reach code that runs after the test.
  afterEach(() => jest.useRealTimers());

  // The first page replaces the whole stack and the others are pushed over it in order:
  // ['/login'], ['/find_mail'] ends as login with the e-mail page on top. The second element of a
  // pair is the page argument.
  async function openApp(...pages: [string, unknown?][]) {
    await renderAppAtWelcome(sandbox);
    await act(async () => {
      const [[first, firstArgument], ...rest] = pages;
      void navigation.navPushRemove(first, firstArgument);
      for (const [name, argument] of rest) void navigation.navPush(name, argument);
    });
  }

  /** The element of the page on top: covered pages stay rendered beneath it. */
  const onTop = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

  // The dialog appears after the answer to a request has arrived, so it has to be waited for
  // before it can be pressed.
  async function pressDialogOk() {
    await waitFor(() => expect(screen.getByTestId('dialog-ok')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('dialog-ok'));
  }

  // In the order the requests were recorded, so comparing the whole list also proves that nothing
  // extra was sent.
  const bodies = () => sandbox.requests.map((request) => request.body);

  it('resets the password through the three pages with one address, and signs in with it', async () => {
    await openApp(['/login'], ['/find_mail']);
    // The spaces around the address must be gone from all three request bodies below.
    await fireEvent.changeText(onTop('find-mail-email'), ` ${EMAIL} `);
    await fireEvent.press(onTop('find-mail-submit'));
    await pressDialogOk();
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/login', '/generate_code']));

    // Can be read at this point because the first request has made the sandbox store a code for
    // the address.
    const code = sandbox.state.resetCodes[EMAIL];
    // Types the code with a dash in the middle and a letter at the end: 123456 would go in as
    // 123-456x, and the boxes must keep 123456.
    await fireEvent.changeText(
      onTop('generate-code-input'),
      `${code.slice(0, 3)}-${code.slice(3)}x`,
    );
    expect(onTop('generate-code-input').props.value).toBe(code);
    await fireEvent.press(onTop('generate-code-submit'));
    await pressDialogOk();
    // The e-mail page was closed on the way to the code page, but the code page stays under the
    // new-password page.
    await waitFor(() =>
      expect(navigation.stackNames()).toEqual(['/login', '/generate_code', '/forgot_password']),
    );

    await fireEvent.changeText(onTop('new-password'), 'YeniSifre1');
    await fireEvent.changeText(onTop('new-password-again'), 'YeniSifre1');
    await fireEvent.press(onTop('forgot-password-submit'));
    await pressDialogOk();
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/login']));

    // The code travels as a JSON number, so a leading zero would be dropped, and Number(code)
    // drops it here in the same way.
    expect(bodies()).toEqual([
      { email: EMAIL },
      { email: EMAIL, key: Number(code) },
      { email: EMAIL, key: Number(code), password: 'YeniSifre1' },
    ]);
    expect(sandbox.state.patients[0].password).toBe('YeniSifre1');
    // Neither the code nor a password reaches a log line.
    expect(logLines.join('\n')).not.toMatch(new RegExp(`${code}|YeniSifre1`));
  });

  it('refuses an invalid address under its field and sends nothing', async () => {
    await openApp(['/login'], ['/find_mail']);
    await fireEvent.changeText(onTop('find-mail-email'), 'hasta@');
    await fireEvent.press(onTop('find-mail-submit'));
    // Needs no waiting, since validation happens on the page without a request.
    expect(screen.getByText('Geçerli bir e-posta giriniz!')).toBeTruthy();
    expect(sandbox.requests).toEqual([]);
  });

  it('sends no code of fewer than six digits', async () => {
    await openApp(['/login'], ['/generate_code', EMAIL]);
    // Five digits have no number in codeNumber, so checkCode shows the format message under the
    // "Bilgi" title and returns before posting.
    await fireEvent.changeText(onTop('generate-code-input'), '12345');
    await fireEvent.press(onTop('generate-code-submit'));
    await waitFor(() => expect(screen.getByText(CODE_FORMAT_MESSAGE)).toBeTruthy());
    expect(screen.getByText('Bilgi')).toBeTruthy();
    expect(sandbox.requests).toEqual([]);
  });

  it('refuses the back action on the code page; its close sign leaves the login screen alone', async () => {
    await openApp(['/login'], ['/generate_code', EMAIL]);
    // Stands for the back action, which useRefuseBack on the code page has to stop.
    await act(async () => navigation.pop());
    expect(navigation.stackNames()).toEqual(['/login', '/generate_code']);
    await fireEvent.press(onTop('generate-code-view-close'));
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/login']));
  });

  it('returns from the new-password page to the code page as it was', async () => {
    // Placed straight into the sandbox, so the code verifies without a mail having been requested
    // first.
    sandbox.state.resetCodes[EMAIL] = '246810';
    await openApp(['/login'], ['/generate_code', EMAIL]);
    await fireEvent.changeText(onTop('generate-code-input'), '246810');
    await fireEvent.press(onTop('generate-code-submit'));
    await pressDialogOk();
    await waitFor(() => expect(navigation.stackNames()).toHaveLength(3));
    await act(async () => navigation.pop());
    expect(navigation.stackNames()).toEqual(['/login', '/generate_code']);
    // The digits are still there because the covered page was never removed and owns their
    // controller.
    expect(onTop('generate-code-input').props.value).toBe('246810');
  });

  it('opened by its route name, the new-password page sends nothing and leads back to login', async () => {
    await openApp(['/login'], ['/forgot_password']);
    // Both passwords are valid and equal, so the missing page argument is the one thing that can
    // stop the request.
    await fireEvent.changeText(onTop('new-password'), 'YeniSifre1');
    await fireEvent.changeText(onTop('new-password-again'), 'YeniSifre1');
    await fireEvent.press(onTop('forgot-password-submit'));
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/login']));
    expect(sandbox.requests).toEqual([]);
  });

  it('checks the repeated password against the first and hides each on its own', async () => {
    await openApp(['/login'], ['/generate_code', EMAIL]);
    await act(async () => {
      // Opens the page with its argument directly, skipping verification; the code is never sent,
      // because the form refuses first.
      void navigation.pushPage('/forgot_password', new ResetPasswordArgs(EMAIL, 123456));
    });
    await fireEvent.changeText(onTop('new-password'), 'YeniSifre1');
    // Differs from the first password just in the case of its first letter, so the comparison must
    // be case-sensitive.
    await fireEvent.changeText(onTop('new-password-again'), 'yeniSifre1');
    await fireEvent.press(onTop('new-password-again-toggle'));
    expect(onTop('new-password').props.secureTextEntry).toBe(true);
    expect(onTop('new-password-again').props.secureTextEntry).toBe(false);
    await fireEvent.press(onTop('forgot-password-submit'));
    expect(screen.getByText('Şifreler uyuşmuyor!')).toBeTruthy();
    expect(navigation.stackNames()).toEqual(['/login', '/generate_code', '/forgot_password']);
    expect(sandbox.requests).toEqual([]);
  });

  it('counts down from 59 to 01 after a resend and offers it again after 60 s, not earlier', async () => {
    await openApp(['/login'], ['/generate_code', EMAIL]);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    await fireEvent.press(onTop('resend-code'));
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent(
      'Tekrar göndermek için 59 saniye kaldı',
    );
    // Moves the fake clock inside act, so the redraws caused by the ticks are done before the next
    // check.
    const after = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    await after(2_000);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent(/ 58 saniye/);
    // Now 52 s after the press: 8 s are left, shown with two digits as 08.
    await after(50_000);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent(/ 08 saniye/);
    await after(7_000);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent(/ 01 saniye/);
    // At 59.999 s no further tick has fired, so the countdown still stands; the next millisecond
    // brings the 60th tick, which ends it and restores the link.
    await after(999);
    expect(screen.queryByTestId('resend-code')).toBeNull();
    await after(1);
    expect(screen.getByTestId('resend-code')).toBeTruthy();
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    // One press makes one request; the end of the countdown does not mail another code by itself.
    expect(sandbox.requests.map((r) => r.body)).toEqual([{ email: EMAIL }]);
  });

  it('clears the countdown timer with the page', async () => {
    // Created here and not by a page, so its state can still be read after the component is gone.
    const viewModel = new ForgotPasswordViewModel();
    const { unmount } = await render(<ResendArea viewModel={viewModel} email={EMAIL} />);
    await fireEvent.press(screen.getByTestId('resend-code'));
    expect(viewModel.hasSend).toBe(true);
    await unmount();
    // What the page's removal does to its store.
    viewModel.dispose();
    await act(async () => {
      // One second past the full wait, enough for the tick that would set hasSend back to false.
      jest.advanceTimersByTime(61_000);
    });
    // A timer left running would have ended the countdown by now.
    expect(viewModel.hasSend).toBe(true);
  });
});
