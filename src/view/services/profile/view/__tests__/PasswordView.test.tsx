/*
 * Tests the password page: the read-only e-mail taken from the token, the checks that stop a
 * submit, the request that is sent and how its answers are shown. `openPage` renders the page with
 * a dialog host, and the small helpers type, submit and collect the POST requests. A test that
 * expects a request scripts its answer first. Tests of refused input script nothing and assert
 * that no POST was made.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { PASSWORD_MESSAGE, PASSWORDS_SAME_MESSAGE } from '@/core/extension/StringExtension';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { BAD_DATA_MESSAGE } from '@/core/init/network/request';

import { PasswordView } from '../PasswordView';

/** A token of the claims given; the app reads claims without checking the signature. */
const tokenOf = (claims: object) =>
  ['e30', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'c2ln'].join('.');

/**
 * A body with `status: true` counts as success; the refusal test below uses the same HTTP code
 * with `status: false`.
 */
const CHANGED = { status: 200, body: { status: true, message: 'Şifreniz güncellendi.' } };

describe('the password page', () => {
  const server = setUpAppLoopback({ token: SEEDED_TOKEN });

  afterEach(() => act(() => dialogStore.closeAll()));

  async function openPage() {
    await render(
      <>
        <PasswordView />
        <DialogHost store={dialogStore} />
      </>,
    );
    // Returns only when the form is there, so callers can type at once.
    await screen.findByTestId('password-submit');
  }

  // `fireEvent.changeText` hands over the complete new text, so a second call on the same box
  // replaces the first instead of adding to it.
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  const submit = () => fireEvent.press(screen.getByTestId('password-submit'));
  // Picks requests by method, so that other traffic would not disturb the counts.
  const posts = () => server.received.filter((request) => request.method === 'POST');

  it("shows the token's e-mail read-only", async () => {
    await openPage();
    expect(screen.getByTestId('password-email')).toHaveProp('value', 'hasta@ornek.com');
    expect(screen.getByTestId('password-email')).toHaveProp('readOnly', true);
  });

  // The columns are the case, the current password, the new one, and the messages expected under
  // each box, where null means that no message may appear there. In the first row both passwords
  // pass the pattern, so what remains to refuse is that they are equal.
  it.each<[string, string, string, string | null, string | null]>([
    ['equal to the current', 'Deneme123', 'Deneme123', null, PASSWORDS_SAME_MESSAGE],
    ['an empty new one', 'Deneme123', '', null, PASSWORD_MESSAGE],
    ['a weak new one', 'Deneme123', 'abcdefgh', null, PASSWORD_MESSAGE],
    ['a current one failing its check', 'deneme', 'Yeni12345', PASSWORD_MESSAGE, null],
  ])('%s sends nothing', async (_what, current, next, currentMessage, newMessage) => {
    await openPage();
    await type('password-current', current);
    await type('password-new', next);
    await submit();
    // `queryByTestId` gives null instead of throwing, so one helper serves both the expected and
    // the absent message.
    const shown = (testID: string) => screen.queryByTestId(`${testID}-error`);
    if (currentMessage) expect(shown('password-current')).toHaveTextContent(currentMessage);
    else expect(shown('password-current')).toBeNull();
    if (newMessage) expect(shown('password-new')).toHaveTextContent(newMessage);
    else expect(shown('password-new')).toBeNull();
    expect(posts()).toEqual([]);
  });

  it('sends a valid pair as typed, once for a double tap, and shows "Bilgi"', async () => {
    server.script(CHANGED);
    await openPage();
    await type('password-current', 'Deneme123');
    // The first text is overwritten by the next line, so the body checked below must hold
    // "Yeni12345" and no trace of this one.
    await type('password-new', 'Yeni 1234!');
    await type('password-new', 'Yeni12345');
    await submit();
    await submit();
    // Waiting for the answer's message before counting means the first request has completed, so
    // the single POST is not just an early reading.
    await screen.findByText('Şifreniz güncellendi.');
    expect(screen.getByText('Bilgi')).toBeTruthy();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].url).toBe('/api/patient/updatepassword');
    expect(posts()[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    expect(JSON.parse(posts()[0].body)).toEqual({
      email: 'hasta@ornek.com',
      password: 'Deneme123',
      new_password: 'Yeni12345',
    });
  });

  it('a refusal shows its message under "Uyarı" and keeps the boxes', async () => {
    // The HTTP status is 200, so it is the flag in the body that makes this a refusal.
    server.script({ status: 200, body: { status: false, message: 'Mevcut şifreniz hatalı.' } });
    await openPage();
    await type('password-current', 'Deneme123');
    await type('password-new', 'Yeni12345');
    await submit();
    await screen.findByText('Mevcut şifreniz hatalı.');
    expect(screen.getByText('Uyarı')).toBeTruthy();
    // Both texts must survive, so the patient can correct one without typing the other again.
    expect(screen.getByTestId('password-current')).toHaveProp('value', 'Deneme123');
    expect(screen.getByTestId('password-new')).toHaveProp('value', 'Yeni12345');
  });

  it('each eye button shows only its own box', async () => {
    await openPage();
    // `secureTextEntry` is true while the text is masked.
    const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry as boolean;
    expect([hidden('password-current'), hidden('password-new')]).toEqual([true, true]);
    // Only the second flag may change, from true to false; one state shared by both boxes would
    // flip the pair.
    await fireEvent.press(screen.getByTestId('password-new-toggle'));
    expect([hidden('password-current'), hidden('password-new')]).toEqual([true, false]);
  });

  it('a token without an e-mail leaves the box empty and sends nothing', async () => {
    const token = tokenOf({ id: 57, name: 'Ayşe', surname: 'Demir' });
    // Replaces the seeded token before the page is rendered, so the page starts from claims that
    // hold no e-mail.
    await LocaleManager.instance.setStringValue(PreferencesKeys.TOKEN, token);
    await openPage();
    expect(screen.getByTestId('password-email')).toHaveProp('value', '');
    await type('password-current', 'Deneme123');
    await type('password-new', 'Yeni12345');
    await submit();
    // Both passwords are acceptable, so the missing e-mail is what stops the submit: the message
    // appears and no request leaves.
    await waitFor(() => expect(screen.getByText(BAD_DATA_MESSAGE)).toBeTruthy());
    expect(posts()).toEqual([]);
  });
});
