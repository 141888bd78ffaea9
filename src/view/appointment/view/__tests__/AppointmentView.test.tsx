/*
 * Exercises the appointments tab against the sandbox server, with a FakeNavigation recording the
 * pages it opens. Every test goes through renderTab, which mounts the view together with a
 * DialogHost so that the postpone card can appear on screen. Rows come from appointments reseeded
 * before each test, and assertions look at the rendered text, the sandbox's request log and the
 * recorded navigation calls.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';

import { seededAppointments } from '../../../../../sandbox/appointments';
import { AppointmentViewModel } from '../../viewmodel/AppointmentViewModel';
import { AppointmentView } from '../AppointmentView';

describe('the appointments tab', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  let navigation: FakeNavigation;

  beforeEach(() => {
    // The sandbox seeds in its own zone; the rows here are read in the machine's.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Reseeded relative to the present moment before each test, since the buttons a row offers
    // depend on how far away its start is.
    sandbox.state.appointments = seededAppointments(new Date(), zone);
  });

  async function renderTab() {
    // A new recorder per render, so the indexes into navigation.calls below start at zero in each
    // test.
    navigation = new FakeNavigation();
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        <AppointmentView createViewModel={() => new AppointmentViewModel({ navigation })} />
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
  }

  it('loads both lists once when it mounts and shows each on its page', async () => {
    await renderTab();
    expect(screen.getByText('Randevularım')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('upcoming-row-3')).toBeTruthy());
    expect(screen.getAllByText('Katıl')).toHaveLength(2);
    expect(screen.getAllByText('Ertele')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('tab-past'));
    await waitFor(() => expect(screen.getByTestId('past-row-1')).toBeTruthy());
    expect(screen.getAllByText(/arasında randevunuz yapılmıştır\./)).toHaveLength(2);
    const paths = sandbox.requests.map((request) => request.path);
    // Counted after switching to the past page, so a single request per path shows that changing
    // pages does not load the lists again.
    expect(paths.filter((path) => path === '/api/patient/appointment')).toHaveLength(1);
    expect(paths.filter((path) => path === '/api/patient/appointment/history')).toHaveLength(1);
  });

  it('a row opens the patient file; "Ertele", then "Evet" opens the postponing screen', async () => {
    await renderTab();
    await waitFor(() => expect(screen.getByTestId('postpone-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('upcoming-row-0'));
    expect(navigation.calls[0]).toMatchObject({ kind: 'push', path: '/appointment_details' });
    await fireEvent.press(screen.getByTestId('postpone-button'));
    expect(screen.getByText('Randevu Erteleme')).toBeTruthy();
    // A tap beside the card must leave it open; it closes through its own two options.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Randevu Erteleme')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('postpone-card-no'));
    expect(screen.queryByText('Randevu Erteleme')).toBeNull();
    // Still just the push from the row tap above: "Hayır" closed the card without opening a page.
    expect(navigation.calls).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('postpone-button'));
    await fireEvent.press(screen.getByTestId('postpone-card-yes'));
    expect(screen.queryByText('Randevu Erteleme')).toBeNull();
    // The second recorded call, after the patient file at index 0.
    expect(navigation.calls[1]).toMatchObject({ kind: 'push', path: '/delay' });
  });
});
