/**
 * The patient's notifications: the list (a bare JSON list, no envelope) and the read marking.
 * The count endpoint counts the unread ones of the list, so the bell and the list never disagree.
 */
import { stamp } from '../clock';
import { BAD_REQUEST, envelope, type Handler, type Route, signedIn } from '../routeKit';
import type { SandboxNotification } from '../seed';

export const NOTIFICATIONS_PATH = '/api/notification/getPatientNotifications';
export const NOTIFICATION_READ_PATH = '/api/notification/notificationHasBeenRead/';

const NOTIFICATION_NOT_FOUND = { status: 404, body: envelope(false, 'Bildirim bulunamadı.') };

const list: Handler = signedIn(({ state, patient }) => ({
  status: 200,
  body: state.notifications.filter((item) => item.user_id === patient.id),
}));

const markRead: Handler = signedIn(({ state, patient, rest }) => {
  if (!/^\d+$/.test(rest)) return BAD_REQUEST;
  const id = Number(rest);
  const notification: SandboxNotification | undefined = state.notifications.find(
    (item) => item.id === id && item.user_id === patient.id,
  );
  if (!notification) return NOTIFICATION_NOT_FOUND;
  if (notification.is_read === 0) {
    notification.is_read = 1;
    notification.update_date = stamp();
  }
  return { status: 200, body: envelope(true, 'Bildirim okundu.', { success: true }) };
});

export const notificationRoutes: readonly Route[] = [
  { method: 'GET', path: NOTIFICATIONS_PATH, handle: list },
  { method: 'POST', path: NOTIFICATION_READ_PATH, prefix: true, handle: markRead },
];
