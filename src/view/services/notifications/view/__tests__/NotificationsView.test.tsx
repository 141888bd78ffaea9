/*
 * Renders the notifications page with the dialog host against a sandboxed back end, and checks
 * both what the patient sees and which requests go out. Before each test the app objects are made
 * anew and the counter is set to 3. The tests then render through one helper and read the
 * sandbox's request log by path, or a row's background by its position. In the seeded list rows 0
 * to 2 are unread and row 3 is read, and the expected tints and taps rest on that order.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { type AppObjects, AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';

import { NotificationsView } from '../NotificationsView';

/** Deep orange 0xFFFF5722 at 20 % opacity: written out, not read back from the page. */
const UNREAD_TINT = 'rgba(255,87,34,0.2)';

const LIST = '/api/notification/getPatientNotifications';
const READ = '/api/notification/notificationHasBeenRead/';

describe('the notifications page', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  let app: AppObjects;

  beforeEach(() => {
    app = freshAppObjects();
    // Despite its name this call sets the counter. Three equals the number of unread seeded rows,
    // so marking one read has to leave 2.
    app.notificationCountNotifier.getNotificationCount(3);
  });

  const loads = () => sandbox.requests.filter((request) => request.path === LIST);
  const reads = () => sandbox.requests.filter((request) => request.path.startsWith(READ));
  // Flattening merges nested style arrays into one object, so the colour is found wherever the row
  // puts it. A row without a tint gives undefined.
  const tint = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`notification-row-${index}`).props.style)
      .backgroundColor as string | undefined;

  async function renderPage() {
    await render(
      <AppObjectsProvider value={app}>
        <NotificationsView />
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
  }

  it('loads once when it opens and tints only the unread rows', async () => {
    await renderPage();
    expect(screen.getByText('Bildirimler')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Randevu Hatırlatma')).toBeTruthy());
    expect(screen.getByText('Randevunuza 15 dakika kaldı.')).toBeTruthy();
    expect(screen.getByText('06/05/2024 14:45')).toBeTruthy();
    expect([0, 1, 2, 3].map(tint)).toEqual([UNREAD_TINT, UNREAD_TINT, UNREAD_TINT, undefined]);
    expect(loads()).toHaveLength(1);
  });

  it('a tap on an unread row drops its tint, lowers the counter once and loads the list again', async () => {
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('notification-row-1')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('notification-row-1'));
    // The second press is stopped either by the set of ids in flight or, once the first call is
    // done, by the row no longer being markable. Both ways leave one read call and a counter of 2.
    await fireEvent.press(screen.getByTestId('notification-row-1'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    await waitFor(() => expect(tint(1)).toBeUndefined());
    expect(reads()).toHaveLength(1);
    expect(app.notificationCountNotifier.count).toBe(2);
  });

  it('a tap on a read row sends nothing', async () => {
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('notification-row-3')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('notification-row-3'));
    expect(reads()).toHaveLength(0);
    expect(loads()).toHaveLength(1);
  });

  it('an empty list shows the empty state, not the spinner', async () => {
    // Must be set before rendering, because the page asks for the list as it mounts.
    sandbox.state.notifications = [];
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('notifications-empty')).toBeTruthy());
    expect(screen.getByText('Henüz bildiriminiz bulunmamaktadır.')).toBeTruthy();
    expect(screen.queryByTestId('notifications-spinner')).toBeNull();
  });

  it('a failed load shows an error with a retry instead of a spinner', async () => {
    // The fault covers three answers and is not cleared before the retry below, so the first load
    // has to use up all three for the retry to succeed.
    sandbox.state.faults = { [`GET ${LIST}`]: { status: 500, times: 3 } };
    await renderPage();
    expect(screen.getByTestId('notifications-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('notifications-failed')).toBeTruthy());
    expect(screen.queryByTestId('notifications-spinner')).toBeNull();
    await fireEvent.press(screen.getByTestId('notifications-retry'));
    await waitFor(() => expect(screen.getByText('Randevu Hatırlatma')).toBeTruthy());
  });
});
