/*
 * Drives the profile menu through the app's real navigator and dialog host, with a sandbox
 * answering the requests. Tests that need another record or a fault change the sandbox state
 * before openMenu, because the page loads the record as it opens. Results are read mostly from the
 * names on the navigation stack and from the stored token. The logout tests share one helper that
 * stops at the open question, so that each adds only its answer and what follows from it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { startedInstallation } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import {
  NavigationService,
  resetWelcomeGuardForTest,
} from '@/core/init/navigation/NavigationService';
import { RootNavigator } from '@/core/init/navigation/RootNavigator';

import { PROFILE_MENU, versionLabel } from '../ProfileView';

/**
 * Serves both as the path to count requests by and, with "GET " before it, as the key under which
 * a fault is set.
 */
const ME = '/api/patient/me';

describe('the profile menu', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

  // Two of the tests below end on the welcome page; the reset lets each test start with a fresh
  // guard.
  beforeEach(() => resetWelcomeGuardForTest());
  afterEach(() => act(() => dialogStore.closeAll()));

  /** The app's navigator, already on the profile menu above the home shell's place. */
  async function openMenu() {
    // Index 1 puts /profile on top with /about under it, so a test can tell a page that was left
    // from a stack that was replaced. The ref is what connects NavigationService to this
    // container.
    await render(
      <>
        <NavigationContainer
          ref={NavigationService.instance.navigatorKey}
          initialState={{
            index: 1,
            routes: [
              { name: '/about', params: { pageId: 'below' } },
              { name: '/profile', params: { pageId: 'menu' } },
            ],
          }}
        >
          <RootNavigator />
        </NavigationContainer>
        <DialogHost store={dialogStore} />
      </>,
    );
  }

  // The stack is listed from the bottom up, so the last name is the page in view.
  const top = () => NavigationService.instance.stackNames().at(-1);

  it('shows the spinner until the record is there, then the header and the version', async () => {
    await openMenu();
    // Looked up without waiting, straight after rendering: once the record has arrived the spinner
    // is gone.
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(await screen.findByText('Ayşe Demir')).toBeTruthy();
    expect(screen.getByText('hasta@ornek.com')).toBeTruthy();
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    // The version number is left open, but the suffix is not: this setup runs in test mode.
    expect(screen.getByTestId('profile-version').props.children).toMatch(/^Halvenor v.* - TEST$/);
    // Filtered by path, so other requests may occur, but the record must be fetched exactly once.
    expect(sandbox.requests.filter((request) => request.path === ME)).toHaveLength(1);
  });

  // The suffix depends on test mode alone, and 0.0.0 is printed like any other version instead of
  // being taken for a missing one.
  it.each([
    [false, '2.1.1', 'Halvenor v2.1.1'],
    [true, '2.1.1', 'Halvenor v2.1.1 - TEST'],
    [false, '0.0.0', 'Halvenor v0.0.0'],
  ])('with test mode %s, version %s reads "%s"', (testMode, version, label) => {
    expect(versionLabel(version, testMode)).toBe(label);
  });

  // The third column: the spinner of a page that loads its record when it opens.
  it.each<[string, string, string | undefined]>([
    ['Kişisel & Hesap Bilgilerim', '/edit', 'edit-loading'],
    ['Adres Bilgilerim', '/adress', 'adress-loading'],
    ['Şifre Ayarlarım', '/password', undefined],
    ['Ödemelerim', '/payments', 'payments-loading'],
    ['Hesabımı Dondur', '/disable', undefined],
    ['Hakkımızda', '/about', undefined],
    ['Gizlilik Politikası', '/privacy_policy', undefined],
    ['Kullanıcı Sözleşmesi', '/kvkk', undefined],
    ['Bize Ulaşın', '/contact_us', undefined],
  ])('"%s" opens %s', async (title, page, loading) => {
    await openMenu();
    // The menu shows a spinner until the record is there, so the header's name marks the moment
    // when the rows can be pressed.
    await screen.findByText('Ayşe Demir');
    await fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(top()).toBe(page));
    // Lets the opened page finish loading, so that its answer does not arrive after the test has
    // ended.
    if (loading) await waitFor(() => expect(screen.queryByTestId(loading)).toBeNull());
  });

  // Compares the menu's data without rendering it. A new, renamed or moved row has to be changed
  // here, and its title in the table above as well.
  it('lists the nine rows in order, then the logout button', () => {
    expect(PROFILE_MENU.map((row) => row.title)).toEqual([
      'Kişisel & Hesap Bilgilerim',
      'Adres Bilgilerim',
      'Şifre Ayarlarım',
      'Ödemelerim',
      'Hesabımı Dondur',
      'Hakkımızda',
      'Gizlilik Politikası',
      'Kullanıcı Sözleşmesi',
      'Bize Ulaşın',
    ]);
  });

  it('a tap on the placeholder opens nothing', async () => {
    await openMenu();
    await fireEvent.press(await screen.findByTestId('profile-photo-placeholder'));
    // The stack is unchanged: a placeholder has no photo for the full-screen page to show.
    expect(top()).toBe('/profile');
  });

  it('a photo opens its full-screen page titled with the name', async () => {
    // The seeded patient has no photo, as the placeholder in the first test shows, so one is set
    // before the page opens.
    sandbox.state.patients[0].pp = 'https://cdn.example.org/pp/57.jpg';
    await openMenu();
    await fireEvent.press(await screen.findByTestId('profile-photo'));
    await waitFor(() => expect(top()).toBe('/get_me_profile_photo'));
    expect(await screen.findByTestId('profile-photo-view')).toBeTruthy();
  });

  it('a photo that may not be loaded shows the placeholder', async () => {
    // A file address is not accepted as a photo, and the page then looks as it does for a patient
    // without one.
    sandbox.state.patients[0].pp = 'file:///etc/passwd';
    await openMenu();
    expect(await screen.findByTestId('profile-photo-placeholder')).toBeTruthy();
  });

  it('a 401 opens the welcome page once and leaves the token', async () => {
    sandbox.state.faults = { [`GET ${ME}`]: { status: 401, body: { status: false } } };
    await openMenu();
    // The whole stack is compared: /about and /profile must both be gone, so there is no page to
    // go back to.
    await waitFor(() => expect(NavigationService.instance.stackNames()).toEqual(['/welcome']));
    // Unlike a logout, a 401 does not remove the stored token.
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN)).toBe(SEEDED_TOKEN);
  });

  describe('logging out', () => {
    // Opens the menu, presses the logout button and returns with the question still open and
    // unanswered.
    async function askToLeave() {
      await openMenu();
      await screen.findByText('Ayşe Demir');
      await fireEvent.press(screen.getByText('Çıkış Yap'));
      expect(await screen.findByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeTruthy();
    }

    it('"Hayır" closes the question and keeps everything', async () => {
      await askToLeave();
      await fireEvent.press(screen.getByText('Hayır'));
      expect(dialogStore.isEmpty).toBe(true);
      // Both pages are still there, in the same order: answering no must not navigate.
      expect(NavigationService.instance.stackNames()).toEqual(['/about', '/profile']);
      expect(LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN)).toBe(SEEDED_TOKEN);
    });

    it('"Evet" signs out onto the welcome page alone, with no dialog left', async () => {
      await askToLeave();
      await fireEvent.press(screen.getByText('Evet'));
      await waitFor(() => expect(NavigationService.instance.stackNames()).toEqual(['/welcome']));
      expect(dialogStore.isEmpty).toBe(true);
      expect(LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN)).toBe('');
    });

    it('a token the phone will not let go: told so, and still on the profile, signed in', async () => {
      // Replaces the sandbox's store with one the test holds itself, so that it can make writes
      // fail later and look at the stored values directly.
      const secureStore = new FakeSecureStore({ [PreferencesKeys.TOKEN]: SEEDED_TOKEN });
      LocaleManager.resetForTest({ keyValueStore: startedInstallation(), secureStore });
      // Loads the token from the new store; it has to run before the menu opens, whose request
      // depends on being signed in.
      await LocaleManager.preferencesInit();
      await askToLeave();
      // Set only after the question is open, so the failure hits the logout and not the start-up
      // or the loading of the page.
      secureStore.writeError = new Error('keychain locked');
      await fireEvent.press(screen.getByText('Evet'));
      expect(await screen.findByText('Çıkış yapılamadı. Lütfen tekrar deneyiniz.')).toBeTruthy();
      expect(screen.getByText('Uyarı')).toBeTruthy();
      expect(NavigationService.instance.stackNames()).toEqual(['/about', '/profile']);
      expect(LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN)).toBe(SEEDED_TOKEN);
      // Checked in the store as well as through LocaleManager: a logout that failed halfway could
      // leave the two in disagreement.
      expect(secureStore.values.get(PreferencesKeys.TOKEN)).toBe(SEEDED_TOKEN);
    });
  });
});
