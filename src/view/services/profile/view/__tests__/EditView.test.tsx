/*
 * Tests the personal-data page against a scripted server: loading the record, sending the update
 * and what the page does with each answer. A test first queues its answers, the record and then
 * the reply to the PUT, and only then opens the page, so the queue has to follow the order of the
 * requests. Most tests use `openPage`, which puts the form above a small menu screen so that
 * leaving it can be observed. What the page sent is read back from `server.received`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { meAnswer, PATIENT_RECORD } from '@test/fixtures/patientRecord';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';

import { EditView } from '../EditView';

/**
 * The plain 200 answer that leads to the "Bilgi" notice; the 201 test below shows that another
 * success code does not.
 */
const UPDATED = { status: 200, body: { status: true, message: 'Bilgileriniz güncellendi.' } };

const Stack = createNativeStackNavigator();

/**
 * Its text is how a test recognises that the form has been left.
 */
function Menu() {
  return <Text>Profil menüsü</Text>;
}

describe('the personal-data page', () => {
  const server = setUpAppLoopback({ token: SEEDED_TOKEN });

  afterEach(() => act(() => dialogStore.closeAll()));

  /** The page pushed over a stand-in for the profile menu. */
  async function openPage() {
    // Index 1 of two routes starts the app on the form with the menu beneath it, so there is a
    // page to return to. DialogHost sits beside the navigator, so a dialog does not depend on
    // which page is mounted.
    await render(
      <>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'menu' }, { name: '/edit' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="menu" component={Menu} />
            <Stack.Screen name="/edit" component={EditView} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost store={dialogStore} />
      </>,
    );
    // The update button appears only once the record has loaded, so callers can press and read
    // boxes straight away.
    await screen.findByTestId('edit-update');
  }

  // The request for the record lands in the same list, so updates are picked out by method.
  const updates = () => server.received.filter((request) => request.method === 'PUT');
  // Reads the state given to accessibility tools, which spares the tests from comparing colours or
  // styles.
  const selected = (segment: 'male' | 'female') =>
    screen.getByTestId(`edit-gender-${segment}`).props.accessibilityState?.selected as boolean;
  const value = (testID: string) => screen.getByTestId(testID).props.value as string;
  const update = () => fireEvent.press(screen.getByTestId('edit-update'));

  it('shows the spinner until the record is there, then the record in read-only boxes', async () => {
    server.script(meAnswer());
    // Rendered without `openPage`, because that helper waits until the spinner is already gone.
    await render(<EditView />);
    expect(screen.getByTestId('edit-loading')).toBeTruthy();
    await screen.findByTestId('edit-update');
    expect(screen.queryByTestId('edit-loading')).toBeNull();
    expect(value('edit-name')).toBe('Ayşe');
    expect(value('edit-surname')).toBe('Demir');
    expect(value('edit-birth-date')).toBe('14/03/1990');
    expect(value('edit-email')).toBe('hasta@ornek.com');
    expect(value('edit-identity-number')).toBe('28471650394');
    for (const box of ['name', 'surname', 'birth-date', 'email', 'identity-number']) {
      expect(screen.getByTestId(`edit-${box}`)).toHaveProp('readOnly', true);
    }
    expect(server.received[0].url).toBe('/api/patient/me');
    expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
  });

  // The third value is what the PUT must carry and the fourth is what the record holds. Only "E"
  // selects the male segment here; "K", an empty text and a missing value all select the female
  // one and go out as "K".
  it.each([
    ['"E"', 'Erkek', 'E', 'E'],
    ['"K"', 'Kadın', 'K', 'K'],
    ['an empty text', 'Kadın', 'K', ''],
    ['a missing value', 'Kadın', 'K', undefined],
  ] as const)(
    'a stored gender of %s selects "%s" and sends "%s"',
    async (_case, label, sent, gender) => {
      const on = label === 'Erkek' ? 'male' : 'female';
      // Spreading `gender: undefined` overrides the fixture's own value, and JSON leaves out keys
      // that are undefined, which is how the missing case arises.
      server.script(meAnswer({ ...PATIENT_RECORD, gender }), UPDATED);
      await openPage();
      expect(selected(on)).toBe(true);
      // Checks the other segment too, since both being selected would pass the line above.
      expect(selected(on === 'male' ? 'female' : 'male')).toBe(false);
      await update();
      await waitFor(() => expect(updates()).toHaveLength(1));
      expect(JSON.parse(updates()[0].body)).toMatchObject({ gender: sent });
    },
  );

  it('sends the loaded values unchanged with the chosen gender, and neither e-mail nor identity', async () => {
    server.script(meAnswer(), UPDATED);
    await openPage();
    await fireEvent.press(screen.getByTestId('edit-gender-male'));
    await update();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].url).toBe('/api/patient');
    expect(updates()[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    // `toEqual` compares the whole body, so an e-mail or identity key would fail the test, which
    // `toMatchObject` would let through.
    expect(JSON.parse(updates()[0].body)).toEqual({
      name: 'Ayşe',
      surname: 'Demir',
      birth_date: '14/03/1990',
      gender: 'E',
    });
  });

  it('stored values the form rules would refuse still go back as they are', async () => {
    // A hyphenated surname and a year-first date reach the form from the record, not from typing,
    // and must not block an update.
    server.script(
      meAnswer({ ...PATIENT_RECORD, surname: 'Demir-Yılmaz', birth_date: '1990-02-01' }),
      UPDATED,
    );
    await openPage();
    await update();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(JSON.parse(updates()[0].body)).toMatchObject({
      surname: 'Demir-Yılmaz',
      birth_date: '1990-02-01',
    });
    // The date message would be the sign that validation had stopped on the loaded value.
    expect(screen.queryByText('Geçerli bir tarih giriniz.')).toBeNull();
  });

  it('a 200 answer shows "Bilgi"; "Tamam" closes it and then the form', async () => {
    server.script(meAnswer(), UPDATED);
    await openPage();
    await update();
    expect(await screen.findByText('Bilgi')).toBeTruthy();
    expect(screen.getByText('Bilgileriniz güncellendi.')).toBeTruthy();
    // The button does two things: it empties the dialog store and then leaves the form, so the
    // checks below cover both.
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(screen.getByText('Profil menüsü')).toBeTruthy());
    expect(dialogStore.isEmpty).toBe(true);
    expect(screen.queryByTestId('edit-update')).toBeNull();
  });

  // Both ways of dismissing the notice must differ from "Tamam": the dialog goes, but the form
  // stays mounted.
  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back action', () => act(() => void dialogStore.handleBack())],
  ])('%s closes only the notice', async (_case, dismiss) => {
    server.script(meAnswer(), UPDATED);
    await openPage();
    await update();
    await screen.findByText('Bilgi');
    await dismiss();
    await waitFor(() => expect(dialogStore.isEmpty).toBe(true));
    expect(screen.getByTestId('edit-update')).toBeTruthy();
  });

  it('another success shows nothing and the button works again', async () => {
    server.script(meAnswer(), { status: 201, body: { status: true, message: 'Oluşturuldu.' } });
    await openPage();
    await update();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Waits for the spinner to go first. Checked any earlier, the empty store would prove nothing,
    // as the answer might still be on its way.
    await waitFor(() => expect(screen.queryByTestId('edit-update-spinner')).toBeNull());
    expect(dialogStore.isEmpty).toBe(true);
  });

  it('without a connection it says so and the button shows its title again', async () => {
    server.script(meAnswer(), { drop: true });
    await openPage();
    await update();
    expect(await screen.findByText('İnternet Bağlantısı Yok.')).toBeTruthy();
    // The title is back in place of the spinner, so the patient can try again.
    expect(screen.getByText('Bilgilerimi Güncelle')).toBeTruthy();
  });

  it('a double tap sends one update', async () => {
    server.script(meAnswer(), UPDATED);
    await openPage();
    await update();
    // Pressed again before the test waits for any answer. The count is taken after the notice has
    // appeared, when the first update is known to have finished.
    await update();
    await screen.findByText('Bilgi');
    expect(updates()).toHaveLength(1);
  });
});
