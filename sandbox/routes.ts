/**
 * The sandbox's answers to the app's REST calls. A new endpoint is one handler plus one row; each
 * area of the app keeps its endpoints in a module of its own under sandbox/routes/ and adds its
 * list to `routes` below.
 */
import { signJwt } from './jwt';
import { envelope, type Handler, type Method, type Route, signedIn, textFields } from './routeKit';
import { accountRoutes } from './routes/account';
import { appointmentRoutes } from './routes/appointments';
import { bookingRoutes } from './routes/booking';
import { callRoutes } from './routes/calls';
import { catalogueRoutes } from './routes/catalogue';
import { documentRoutes } from './routes/documents';
import { feedRoutes } from './routes/feed';
import { messageRoutes, ownThreads } from './routes/messages';
import { notificationRoutes } from './routes/notifications';
import { passwordResetRoutes } from './routes/passwordReset';
import { profileRoutes } from './routes/profile';
import { registrationRoutes } from './routes/registration';
import { uploadRoutes } from './routes/upload';

export * from './routeKit';

const hasForceUpdate: Handler = ({ state, body }) => {
  const read = textFields(body, ['app', 'os', 'version']);
  if ('reply' in read) return read.reply;
  return { status: 200, body: state.forceUpdate === true };
};

const login: Handler = ({ state, body }) => {
  const read = textFields(body, ['email', 'password', 'version']);
  if ('reply' in read) return read.reply;
  const { fields } = read;
  // The app sends the address exactly as typed; a back end forgives stray spaces and capitals in
  // an address, never in a password.
  const email = fields.email.trim().toLowerCase();
  const patient = state.patients.find(
    (candidate) =>
      candidate.email.toLowerCase() === email && candidate.password === fields.password,
  );
  if (!patient) {
    return { status: 200, body: envelope(false, 'E-posta adresi veya şifre hatalı.') };
  }
  // Signing in again reactivates a frozen account.
  state.frozenPatients = state.frozenPatients.filter((id) => id !== patient.id);
  return { status: 200, body: envelope(true, 'Giriş başarılı.', { token: signJwt(patient) }) };
};

// Each patient's counts come from its own data, so a new patient starts at nothing and one
// patient's reading never lowers another's.
const messageCount = signedIn(({ state, patient }) => ({
  status: 200,
  body: {
    status: true,
    messageCount: ownThreads(state, patient.id).filter((thread) => thread.is_read === 0).length,
  },
}));

const notificationCount = signedIn(({ state, patient }) => ({
  status: 200,
  body: {
    status: true,
    notificationCount: state.notifications.filter(
      (item) => item.user_id === patient.id && item.is_read === 0,
    ).length,
  },
}));

export const routes: readonly Route[] = [
  { method: 'POST', path: '/api/shared/hasforceupdate', handle: hasForceUpdate },
  { method: 'POST', path: '/api/patient/login', handle: login },
  { method: 'GET', path: '/api/messages/getMessageCountByPatient', handle: messageCount },
  {
    method: 'GET',
    path: '/api/notification/getNotificationCountByPatient',
    handle: notificationCount,
  },
  ...uploadRoutes,
  ...notificationRoutes,
  ...documentRoutes,
  ...registrationRoutes,
  ...passwordResetRoutes,
  ...bookingRoutes,
  ...catalogueRoutes,
  ...feedRoutes,
  ...messageRoutes,
  ...appointmentRoutes,
  ...profileRoutes,
  ...callRoutes,
  ...accountRoutes,
];

export type RouteMatch =
  | { kind: 'found'; route: Route; rest: string }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

/** An exact path wins over a prefix; among prefixes the longest wins. */
export function matchRoute(method: string, path: string): RouteMatch {
  const candidates = routes
    .filter((route) => route.path === path || (route.prefix && path.startsWith(route.path)))
    .sort(
      (a, b) => Number(b.path === path) - Number(a.path === path) || b.path.length - a.path.length,
    );
  if (candidates.length === 0) return { kind: 'none' };
  const route = candidates.find((candidate) => candidate.method === method);
  if (!route) return { kind: 'wrong-method', allowed: candidates.map((c) => c.method) };
  return { kind: 'found', route, rest: path.slice(route.path.length) };
}
