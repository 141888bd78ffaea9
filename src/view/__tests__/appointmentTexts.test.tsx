/**
 * The sentences the appointments tab builds from pieces, read whole as the patient reads them: a
 * lost or doubled blank between two pieces shows only here.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { AppointmentView } from '@/view/appointment/view/AppointmentView';
import { AppointmentViewModel } from '@/view/appointment/viewmodel/AppointmentViewModel';
import { RateDoctorView } from '@/view/calls/view/RateDoctorView';
import { AgoraViewModel } from '@/view/calls/viewmodel/AgoraViewModel';

import { seededAppointments } from '../../../sandbox/appointments';
import { SEEDED_PATIENT } from '../../../sandbox/seed';

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
const PATIENT = `${SEEDED_PATIENT.name} ${SEEDED_PATIENT.surname}`;

beforeEach(() => {
  // The sandbox seeds in its own zone; the rows here are read in the machine's.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Seeding again before each test also undoes the empty list that the test of the empty states
  // leaves behind.
  sandbox.state.appointments = seededAppointments(new Date(), zone);
});

/**
 * The dialog host is rendered beside the view because dialogs are drawn from dialogStore and not
 * by the view. Without it the postponement question would never appear on the screen.
 */
async function renderTab() {
  const navigation = new FakeNavigation();
  await render(
    <AppObjectsProvider value={freshAppObjects()}>
      <AppointmentView createViewModel={() => new AppointmentViewModel({ navigation })} />
      <DialogHost store={dialogStore} />
    </AppObjectsProvider>,
  );
}

/**
 * Only is_ended 1 counts as ended; any other value puts the appointment among the upcoming ones.
 */
const ownAppointments = (ended: boolean) =>
  sandbox.state.appointments.filter(
    (item) => item.patient_id === SEEDED_PATIENT.id && (item.is_ended === 1) === ended,
  );

describe('the appointments tab says', () => {
  it.each([
    ['upcoming', false, 'oluşturulmuştur'],
    ['past', true, 'yapılmıştır'],
  ])('the %s date line in one sentence', async (_which, past, verb) => {
    await renderTab();
    if (past) await fireEvent.press(screen.getByTestId('tab-past'));
    // The rows appear after the list has loaded, so reading the lines earlier could find none.
    await waitFor(() =>
      expect(screen.getByTestId(`${past ? 'past' : 'upcoming'}-row-0`)).toBeTruthy(),
    );
    const shown = screen.getAllByTestId('appointment-date-line').map((line) => textOf(line));
    // A second view model fetches the same list from the sandbox, so the expected sentences are
    // built from records in the form the app receives them.
    const lists = new AppointmentViewModel();
    const records = (await (past ? lists.pastAppointment() : lists.patientAppointment())) ?? [];
    // A load that gives nothing becomes an empty list above. Without this check the loop below
    // would then have no sentence to compare, and the test would pass.
    expect(records.length).toBeGreaterThan(0);
    const expected = records.map(
      (item) =>
        `Sayın ${PATIENT}, ${item.appointment_date} tarihinde saat ${item.start_time} - ` +
        `${item.end_time} arasında randevunuz ${verb}.`,
    );
    // toContain on an array wants an equal item, so the whole sentence must match, not a part of
    // it. The order of the lines is left unchecked.
    for (const sentence of expected) expect(shown).toContain(sentence);
  });

  it('the postponement question in one message', async () => {
    await renderTab();
    // getByTestId throws on several matches as well as on none, so this also requires that just
    // one postpone button is shown.
    await waitFor(() => expect(screen.getByTestId('postpone-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('postpone-button'));
    // Picks the upcoming appointment the button belongs to by its start time. The seeds must keep
    // one at 10:00, or row is undefined and reading its date throws.
    const [row] = ownAppointments(false).filter((item) => item.start_time === '10:00');
    expect(
      screen.getByText(
        `${PATIENT}, ${row.appointment_date} tarihindeki saat ${row.start_time} - ${row.end_time} ` +
          'arasında olan randevunuzu  erteleme talebinde  bulundunuz emin misiniz?\n\n' +
          'Eğer eminseniz Evet seçeneğine basarak doktorumuzun takvim kısmından ertelemek ' +
          'istediğiniz tarihi tekrardan belirleyebilirsiniz.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Hayır')).toBeTruthy();
  });

  it('both empty states in one line each', async () => {
    // Emptied before rendering, so the first load already finds nothing. The one rendered tab then
    // serves both checks, the second after the switch to the past list.
    sandbox.state.appointments = [];
    await renderTab();
    await waitFor(() =>
      expect(screen.getByText('Yaklaşan randevunuz bulunmamaktadır.')).toBeTruthy(),
    );
    await fireEvent.press(screen.getByTestId('tab-past'));
    await waitFor(() =>
      expect(screen.getByText('Geçmiş randevunuz bulunmamaktadır.')).toBeTruthy(),
    );
  });
});

describe('the rating page says', () => {
  it('its title, its prompt, the comment title and hint, and both buttons', async () => {
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        {asPage('/rate_doc', 7, () => (
          <RateDoctorView
            createViewModel={() => new AgoraViewModel({ navigation: new FakeNavigation() })}
          />
        ))}
      </AppObjectsProvider>,
    );
    for (const text of [
      'Görüşmeyi Nasıl Değerlendirirsiniz?',
      'Yıldızlara dokunarak danışman hekimimize puanladırma yapabilirsiniz.',
      'Danışman Hakkındaki Yorumlarınız?',
      'Kapat',
      'Gönder',
    ]) {
      // getByText throws on a missing text, so a failure names the sentence that was not found.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The hint is a property of the input and not a text on the page, so it needs a query of its
    // own.
    expect(screen.getByPlaceholderText('Maksimum 300 karakter.')).toBeTruthy();
  });
});

/** The whole text of a line made of nested pieces. */
function textOf(node: { props: { children?: unknown } }): string {
  // Goes down through nested elements and collects their text in reading order. For 'Sayın ', an
  // element holding 'A B', and ',' it gives 'Sayın A B,'.
  const walk = (value: unknown): string => {
    if (typeof value === 'string' || typeof value === 'number') return String(value);
    // Joined with nothing in between, so a blank lost or doubled between two pieces stays visible
    // in the result.
    if (Array.isArray(value)) return value.map(walk).join('');
    if (value && typeof value === 'object' && 'props' in value) {
      return walk((value as { props: { children?: unknown } }).props.children);
    }
    // null, undefined and booleans end here and add nothing, just as React draws nothing for them.
    return '';
  };
  return walk(node.props.children);
}
