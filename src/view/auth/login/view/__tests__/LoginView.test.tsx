/*
 * Tests the login page as rendered, with the app's real navigation service, token storage and
 * dialog store against the sandbox server. Tests about validation and refusals mount the page
 * alone beside a dialog host; those about leaving the page mount the whole root navigator, because
 * they check the page stack. The navigation service, the dialog store and the stored token are
 * shared singletons, not objects built for each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { setUpAppSandbox } from '@test/appHarness';
import { setUpLogCapture } from '@test/logCapture';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { RootNavigator } from '@/core/init/navigation/RootNavigator';

import { LoginView } from '../LoginView';

describe('the login screen', () => {
  const sandbox = setUpAppSandbox();
  const logLines = setUpLogCapture();
  const navigation = NavigationService.instance;

  // Puts the login page over the welcome page, so a test can tell a full reset (`/home` alone)
  // from a push or a pop. It also fills in valid credentials, leaving the button press to the
  // test.
  async function renderLoginOverWelcome() {
    await render(
      <NavigationContainer ref={navigation.navigatorKey}>
        <RootNavigator />
      </NavigationContainer>,
    );
    // Both navigations run inside `act`, so React has rendered the login page before its fields
    // are looked up.
    await act(async () => {
      void navigation.navPushRemove('/welcome');
      void navigation.navPush('/login');
    });
    expect(navigation.stackNames()).toEqual(['/welcome', '/login']);
    await fireEvent.changeText(screen.getByTestId('login-email'), 'hasta@ornek.com');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Deneme123');
  }

  const storedToken = () => LocaleManager.instance.getStringValue('PreferencesKeys.TOKEN');

  // Without a navigator this suits only tests that stay on the page. The dialog host is needed
  // because the page does not render its own dialogs.
  async function renderLogin() {
    await render(
      <>
        <LoginView />
        <DialogHost store={dialogStore} />
      </>,
    );
  }

  it('validates when the button is pressed, never while typing, and sends nothing invalid', async () => {
    await renderLogin();
    await fireEvent.changeText(screen.getByTestId('login-email'), 'not-an-address');
    // Seven characters with a capital and a digit, so the length rule alone makes it fail.
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Kisa123');
    // No message yet although the text is already wrong; it has to appear only after the press
    // below.
    expect(screen.queryByText('Geçerli bir e-posta giriniz!')).toBeNull();
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Geçerli bir e-posta giriniz!')).toBeTruthy();
    expect(
      screen.getByText(
        'Şifre en az 8 karakter olmalı. En az bir büyük karakter ve en az bir rakam içermelidir.',
      ),
    ).toBeTruthy();
    expect(sandbox.requests).toHaveLength(0);
  });

  it('shows a refusal under "Uyarı" and keeps both texts as typed', async () => {
    await renderLogin();
    // The trailing blank must pass the validator, stay in the field and arrive in the request
    // body, all unchanged.
    await fireEvent.changeText(screen.getByTestId('login-email'), 'hasta@ornek.com ');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Yanlis123');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(screen.getByTestId('info-dialog')).toBeTruthy());
    expect(screen.getByText('E-posta adresi veya şifre hatalı.')).toBeTruthy();
    expect(screen.getByText('Uyarı')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe('hasta@ornek.com ');
    expect(screen.getByTestId('login-password').props.value).toBe('Yanlis123');
    expect(sandbox.requests[0].body).toMatchObject({ email: 'hasta@ornek.com ' });
  });

  it('stores the token, then leaves the home shell as the only page; no log line holds either secret', async () => {
    await renderLoginOverWelcome();
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(navigation.stackNames()).toEqual(['/home']));
    // The shell's first requests carry the stored token; their unread counts come back.
    await screen.findByTestId('home-message-badge');
    await screen.findByTestId('services-bell-badge');
    expect(storedToken().split('.')).toHaveLength(3);
    // Guards the two checks below: with nothing captured, they would pass without proving
    // anything.
    expect(logLines.length).toBeGreaterThan(0);
    const written = logLines.join('\n');
    expect(written).not.toContain(storedToken());
    expect(written).not.toContain('Deneme123');
  });

  it('an answer that arrives after the patient left the page stores the token and opens nothing', async () => {
    // Long enough for the page to be popped while the answer is still on its way.
    sandbox.state.delayMs = 300;
    await renderLoginOverWelcome();
    await fireEvent.press(screen.getByTestId('login-submit'));
    // While the request runs: the page's own spinner size.
    expect(screen.getByTestId('login-submit-spinner')).toHaveStyle({ width: 50, height: 50 });
    await act(async () => navigation.pop());
    expect(navigation.stackNames()).toEqual(['/welcome']);
    // The stored token marks the point where the answer has been handled. Navigation would come
    // right after it, so the extra 50 ms below give a wrong jump to the home shell time to show.
    await waitFor(() => expect(storedToken()).not.toBe(''));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigation.stackNames()).toEqual(['/welcome']);
  });
});
