/*
 * Drives the rating page through its real store against the sandbox server and checks what is
 * sent, which dialog appears and where the page leads. Navigation and the welcome reset are
 * replaced by recorders, so the page stays mounted after "leaving" and can be pressed again. Each
 * test starts with open(), then presses buttons or calls the store, and finally counts the
 * requests that reached the rating path.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';

import { SEEDED_APPOINTMENTS } from '../../../../../sandbox/appointments';
import { RATED_MESSAGE, RATING_PATH } from '../../../../../sandbox/routes/calls';
import { AgoraViewModel } from '../../viewmodel/AgoraViewModel';
import { RateDoctorView } from '../RateDoctorView';

describe('the rating page', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  // Functions rather than constants: the state and the request list are read at the moment of each
  // call, so sent() also sees requests made after open().
  const id = () => sandbox.state.appointments[SEEDED_APPOINTMENTS.running].appointment_id;
  const sent = () => sandbox.requests.filter((request) => request.path === RATING_PATH);

  // Renders the page with a dialog host beside it, as the notices asserted below are drawn there
  // and not by the page.
  async function open() {
    const navigation = new FakeNavigation();
    const toWelcome = jest.fn();
    // Filled when the page calls createViewModel during render; that is why open() returns a
    // getter, and why the cast in it holds once render has finished.
    let viewModel: AgoraViewModel | undefined;
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        {asPage('/rate_doc', id(), () => (
          <RateDoctorView
            createViewModel={() =>
              (viewModel = new AgoraViewModel({ navigation, resetToWelcome: toWelcome }))
            }
          />
        ))}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
    return { navigation, toWelcome, store: () => viewModel as AgoraViewModel };
  }

  const send = () => fireEvent.press(screen.getByTestId('rate-send'));
  const homes = (navigation: FakeNavigation) =>
    navigation.calls.filter((call) => call.path === '/home').length;

  // Each row gives the stars tapped, the text typed and the expected body. Untouched stars send
  // the store's starting rate of 3; tapping the first star again leaves 1, not 0. Blanks around
  // the comment are cut, so "  iyi  " goes out as "iyi" and three blanks as an empty text.
  it.each([
    ['untouched stars', [], '', { vote: 3, message: '' }],
    ['the first star tapped at one star', [1, 1], '', { vote: 1, message: '' }],
    ['four stars and a padded comment', [4], '  iyi  ', { vote: 4, message: 'iyi' }],
    ['a comment of blanks', [5], '   ', { vote: 5, message: '' }],
  ])('%s', async (_what, stars, comment, body) => {
    await open();
    for (const star of stars) await fireEvent.press(screen.getByTestId(`star-${star}`));
    if (comment) await fireEvent.changeText(screen.getByTestId('rate-comment'), comment);
    await send();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].body).toEqual({ appointment_id: id(), ...body });
    // The field itself takes over the trimmed text, not just the request.
    expect(screen.getByTestId('rate-comment').props.value).toBe(body.message);
  });

  // The 200 ms delay keeps the first request open long enough for the second press to meet the
  // busy flag.
  it('a second tap while the rating is on its way sends nothing', async () => {
    sandbox.state.delayMs = 200;
    const { store } = await open();
    await send();
    expect(store().hasPressed).toBe(true);
    expect(screen.getByTestId('rate-send-spinner')).toBeTruthy();
    await send();
    // Waiting for the answer before counting gives a wrongly sent second request time to show up.
    await screen.findByText(RATED_MESSAGE);
    expect(sent()).toHaveLength(1);
  });

  // Calls the store directly, with no render in between that could disable the button. The rated
  // flag can't help here, since it is set after the answer; the busy flag has to turn the second
  // call away, and rateDoctor drops that outcome without a dialog.
  it('two calls within one turn send one rating', async () => {
    const { store } = await open();
    await act(async () => {
      await Promise.all([store().rateDoctor(id(), 3, ''), store().rateDoctor(id(), 3, '')]);
    });
    expect(sent()).toHaveLength(1);
  });

  it('"Tamam" on the thanks leads home and the page sends no other rating', async () => {
    const { navigation } = await open();
    await send();
    await screen.findByText(RATED_MESSAGE);
    expect(screen.getByText('Bilgi')).toBeTruthy();
    expect(sent()).toHaveLength(1);
    await fireEvent.press(screen.getByText('Tamam'));
    expect(homes(navigation)).toBe(1);
    // The recorder didn't take the page away, so this press reaches the store, where the rated
    // flag stops it.
    await send();
    expect(sent()).toHaveLength(1);
  });

  // toHomeDialog goes home for every way of closing except a reset, so the barrier counts like the
  // button.
  it('a tap beside the thanks leads home too', async () => {
    const { navigation } = await open();
    await send();
    await screen.findByText(RATED_MESSAGE);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(homes(navigation)).toBe(1);
  });

  it('a refusal shows under "Uyarı" and keeps the page with both buttons working', async () => {
    // A rating already stored for this appointment makes the sandbox refuse the new one.
    sandbox.state.ratings = [{ appointment_id: id(), vote: 5, message: '' }];
    const { navigation, store } = await open();
    await send();
    await screen.findByText('Bu görüşme daha önce değerlendirildi.');
    expect(screen.getByText('Uyarı')).toBeTruthy();
    await fireEvent.press(screen.getByText('Tamam'));
    // Closing a refusal must not navigate, unlike closing the thanks. The rated flag stays false,
    // so the next press sends a second request.
    expect(navigation.calls).toEqual([]);
    expect(store().hasPressed).toBe(false);
    await send();
    await waitFor(() => expect(sent()).toHaveLength(2));
    await fireEvent.press(screen.getByText('Tamam'));
    await fireEvent.press(screen.getByTestId('rate-close'));
    // Comparing the whole list proves that the close button caused the one and only navigation.
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
  });

  // rateDoctor hands toWelcome to the failure handler for a 401; the flag must be lowered as well,
  // or the store would stay busy.
  it('a 401 leads to the welcome page with the busy flag down', async () => {
    sandbox.state.faults = {
      [`POST ${RATING_PATH}`]: { status: 401, body: { status: false, message: 'Oturum' } },
    };
    const { toWelcome, store } = await open();
    await send();
    await waitFor(() => expect(toWelcome).toHaveBeenCalledTimes(1));
    expect(store().hasPressed).toBe(false);
  });

  // Status 0 plays a failed connection. The rating is posted with noRetry, so exactly one request
  // may be recorded.
  it('no connection says so, once: the rating is never sent again by the client', async () => {
    sandbox.state.faults = { [`POST ${RATING_PATH}`]: { status: 0 } };
    const { navigation } = await open();
    await send();
    await screen.findByText('İnternet Bağlantısı Yok.');
    expect(sent()).toHaveLength(1);
    expect(navigation.calls).toEqual([]);
  });

  // Reads the input's property, because the limit itself is enforced by the native text field.
  it('a comment stops at 300 characters', async () => {
    await open();
    expect(screen.getByTestId('rate-comment').props.maxLength).toBe(300);
    expect(screen.getByPlaceholderText('Maksimum 300 karakter.')).toBeTruthy();
  });
});
