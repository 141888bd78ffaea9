/**
 * Every request of the appointments, calls, messages and account stores, as the back end must
 * receive it: method, path, the JSON and bearer headers, and the body's keys in order, each sent by
 * the real store through the real client to the sandbox, which must take its shape (a 2xx answer;
 * it answers 400 to a body it cannot read).
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import type { AppointmentDetails } from '@/view/appointment/model/AppointmentDetails';
import { AppointmentViewModel } from '@/view/appointment/viewmodel/AppointmentViewModel';
import { AgoraViewModel } from '@/view/calls/viewmodel/AgoraViewModel';
import { MessagesViewModel } from '@/view/messages/viewmodel/MessagesViewModel';
import { KVKKViewModel } from '@/view/services/profile/kvkk/viewmodel/KVKKViewModel';
import { PrivacyPolicyViewModel } from '@/view/services/profile/privacy_policy/viewmodel/PrivacyPolicyViewModel';
import { AdressViewModel } from '@/view/services/profile/viewmodel/AdressViewModel';
import { ContactUsViewModel } from '@/view/services/profile/viewmodel/ContactUsViewModel';
import { DisableAccountViewModel } from '@/view/services/profile/viewmodel/DisableAccountViewModel';
import { EditViewModel } from '@/view/services/profile/viewmodel/EditViewModel';
import { PasswordViewModel } from '@/view/services/profile/viewmodel/PasswordViewModel';
import { PaymentsViewModel } from '@/view/services/profile/viewmodel/PaymentsViewModel';
import { ProfileViewModel } from '@/view/services/profile/viewmodel/ProfileViewModel';

import { SEEDED_APPOINTMENTS } from '../../../sandbox/appointments';
import { dayText, zonedNow } from '../../../sandbox/clock';
import { slotsOf } from '../../../sandbox/routes/booking';
import { SEEDED_PATIENT } from '../../../sandbox/seed';

/**
 * One sandbox serves the whole table: the rows read seeded records from its state, and the test
 * reads the requests it recorded. The token given here is the one the bearer check expects.
 */
const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

/** A store with a screen context of its own, so its dialogs have somewhere to go. */
function withContext<T extends { setContext(context: never): void }>(store: T): T {
  // The never parameter in the constraint lets stores with differing context types fit, and the
  // cast gets the fake past that type. The same store comes back, so a row can build it and call
  // it in one expression.
  store.setContext(fakeScreenContext() as never);
  return store;
}

/**
 * Looks the record up at call time. Rows call it from inside functions, because the table is built
 * while the module loads and the lookup belongs to the running test.
 */
const seededAppointment = (which: keyof typeof SEEDED_APPOINTMENTS) =>
  sandbox.state.appointments[SEEDED_APPOINTMENTS[which]];

/** The appointment file the sandbox keeps replies open for: the one that ended ten minutes ago. */
async function endedFile(store: AppointmentViewModel): Promise<AppointmentDetails> {
  // Loading goes through the caller's store, so the row that replies also sends a GET for this
  // file before its POST.
  const details = await store.getAppointmentDetails(seededAppointment('ended').appointment_id);
  if (!details) throw new Error('the sandbox has no file for the ended appointment');
  return details;
}

/** One of the patient's own threads with a consultant (not a question addressed to nobody). */
const consultantThread = () => {
  // Takes the first match, and the path and the send both search again, so they agree as long as
  // sending leaves the order and owners of the threads alone.
  const thread = sandbox.state.threads.find(
    (item) => item.patient_id === SEEDED_PATIENT.id && item.to_user_id !== 0,
  );
  // Stops with a named cause; otherwise the callers would fail on reading id or usage_Id of
  // undefined.
  if (!thread) throw new Error('the sandbox has no thread with a consultant');
  return thread;
};

/** The day after tomorrow, "dd/MM/yyyy": a day the sandbox has free slots on. */
const slotDay = () => dayText(zonedNow().day + 2);

/**
 * A new endpoint needs a new row and no new test code. The values in fixed are compared only when
 * keys is given, since the test returns early for a request without a body.
 */
interface Row {
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  /** A function when the path names a record the sandbox seeds. */
  path: string | (() => string);
  /** The body's keys in the order sent; undefined when the request has no body. */
  keys?: readonly string[];
  /** Values the Parts fix, whatever the screen holds. */
  fixed?: Record<string, unknown>;
  /** Sends the request (a store may read before or after it: those reads are not checked). */
  send: () => Promise<unknown>;
}

/**
 * Not shared with the reply in an appointment's file: that one sends to_user_id before
 * from_user_id and ends with appointment_id, and the order is part of the check.
 */
const REPLY_KEYS = ['message', 'from_user_id', 'to_user_id', 'role_type', 'product_id', 'usage_id'];
/**
 * Used as it stands for a new address; the change puts id in front of the same four keys.
 */
const ADDRESS_KEYS = ['address', 'city_id', 'country_id', 'zip_code'];

const rows: Row[] = [
  // ---- appointments
  {
    name: 'upcoming appointments',
    method: 'GET',
    path: '/api/patient/appointment',
    send: () => withContext(new AppointmentViewModel()).patientAppointment(),
  },
  {
    name: 'past appointments',
    method: 'GET',
    path: '/api/patient/appointment/history',
    send: () => withContext(new AppointmentViewModel()).pastAppointment(),
  },
  {
    name: "an appointment's patient file",
    method: 'GET',
    path: () =>
      `/api/messages/getMessagesForAppointment/${seededAppointment('ended').appointment_id}`,
    send: () =>
      withContext(new AppointmentViewModel()).getAppointmentDetails(
        seededAppointment('ended').appointment_id,
      ),
  },
  {
    name: "a consultant's slots of one day, the day as three segments",
    method: 'GET',
    // The slashes in the dd/MM/yyyy text become path separators, so the day fills the last three
    // segments without any splitting here.
    path: () => `/api/appointment/${seededAppointment('tomorrow').doctor_id}/${slotDay()}`,
    send: () =>
      withContext(new AppointmentViewModel()).listAvaliableAppointment(
        seededAppointment('tomorrow').doctor_id,
        slotDay(),
      ),
  },
  {
    name: 'the postponement',
    method: 'POST',
    path: '/api/appointment/postponeAppointment',
    keys: ['from_appointment_id', 'to_appointment_id'],
    send: () => {
      const appointment = seededAppointment('tomorrow');
      // Searches the same day as slotDay, two days ahead. A slot counts as free when active is 0
      // and enabled is anything but 0, so one without an enabled value still qualifies; the last
      // free one is taken.
      const free = slotsOf(sandbox.state, appointment.doctor_id, zonedNow().day + 2, zonedNow())
        .filter((slot) => slot.active === 0 && slot.enabled !== 0)
        .at(-1);
      // With no slot left after the filter, at(-1) gives undefined, and the row would have no id
      // to move to.
      if (!free) throw new Error('the sandbox has no free slot to move to');
      return withContext(new AppointmentViewModel()).postponeAppointment(
        appointment.appointment_id,
        free.id,
      );
    },
  },
  {
    name: "the reply in an appointment's file",
    method: 'POST',
    path: '/api/messages/addmessage',
    keys: [
      'message',
      'to_user_id',
      'from_user_id',
      'role_type',
      'product_id',
      'usage_id',
      'appointment_id',
    ],
    fixed: { role_type: 'patient', from_user_id: SEEDED_PATIENT.id },
    send: async () => {
      // One store does both steps: it loads the file, then replies with the details it got back.
      // The GET does not disturb the count, which looks for a POST to the reply path.
      const store = withContext(new AppointmentViewModel());
      return store.sendMessage(await endedFile(store), 'Teşekkür ederim.');
    },
  },
  // ---- calls
  {
    name: "a call's credentials",
    method: 'POST',
    path: '/api/appointment/generateagoratoken',
    keys: ['appointment_id'],
    // The exclamation mark only quiets the compiler about an optional id; nothing checks it at run
    // time, so the seeded running appointment has to carry one.
    send: () =>
      withContext(new AgoraViewModel()).getAgoraCredentials(
        seededAppointment('running').appointment_id!,
      ),
  },
  {
    name: "a call's usage report",
    method: 'POST',
    path: '/api/appointment/setAppointmentRemainingTime',
    keys: ['appointment_id', 'usage_time'],
    // Without fixed values, the check covers the two key names and their order, not the 1200
    // passed here.
    send: () =>
      withContext(new AgoraViewModel()).sendUsageTime(
        seededAppointment('running').appointment_id!,
        1200,
      ),
  },
  {
    name: 'the rating',
    method: 'POST',
    path: '/api/appointment/rating',
    keys: ['appointment_id', 'vote', 'message'],
    send: () =>
      withContext(new AgoraViewModel()).rateDoctor(
        seededAppointment('ended').appointment_id!,
        4,
        'Çok ilgiliydi',
      ),
  },
  // ---- messages
  {
    name: 'the inbox',
    method: 'GET',
    path: '/api/messages/getMessagesForPatient',
    send: () => withContext(new MessagesViewModel()).getMessages(),
  },
  {
    name: 'one thread by its id',
    method: 'GET',
    path: () => `/api/messages/getMessagesForPatientByMessageId/${consultantThread().id}`,
    send: () => withContext(new MessagesViewModel()).getMessagesById(String(consultantThread().id)),
  },
  {
    name: 'the read marking, without a body',
    method: 'POST',
    // The marking is addressed by the thread's usage_Id, while loading a thread uses its id;
    // swapping the two would ask for a different path.
    path: () => `/api/messages/setMessageRead/${consultantThread().usage_Id}/patient`,
    send: () => withContext(new MessagesViewModel()).messageRead(consultantThread().usage_Id),
  },
  {
    name: 'the reply in a message thread',
    method: 'POST',
    path: '/api/messages/addmessage',
    keys: REPLY_KEYS,
    fixed: { role_type: 'patient', from_user_id: SEEDED_PATIENT.id },
    send: async () => {
      const store = withContext(new MessagesViewModel());
      // The reply takes the loaded thread as its argument, so the read must finish first and must
      // have found something.
      const thread = await store.getMessagesById(String(consultantThread().id));
      if (!thread) throw new Error('the thread did not load');
      return store.sendMessage(thread, 'Merhaba');
    },
  },
  // ---- profile and account
  {
    name: "the patient's own record",
    method: 'GET',
    path: '/api/patient/me',
    send: () => withContext(new ProfileViewModel()).getMe(),
  },
  {
    name: 'the profile photo',
    method: 'POST',
    path: '/api/patient/pp',
    keys: ['image', 'key'],
    fixed: { key: 'patient/pp' },
    // Just the image is passed in; the key in the body has to come from the store, which is why
    // fixed pins it.
    send: () => withContext(new ProfileViewModel()).upload('aGVsbG8='),
  },
  {
    name: 'the personal data',
    method: 'PUT',
    path: '/api/patient',
    keys: ['name', 'surname', 'birth_date', 'gender'],
    // The arguments run birth date, gender, name, surname, while the body must list name and
    // surname first. All four are strings, so a mix-up in order would still compile.
    send: () =>
      withContext(new EditViewModel()).updateMe(
        '14/03/1990',
        'E',
        SEEDED_PATIENT.name,
        SEEDED_PATIENT.surname,
      ),
  },
  {
    name: 'the password change',
    method: 'POST',
    path: '/api/patient/updatepassword',
    keys: ['email', 'password', 'new_password'],
    send: () =>
      withContext(new PasswordViewModel()).changePassword(
        SEEDED_PATIENT.email,
        SEEDED_PATIENT.password,
        'Yenisifre1',
      ),
  },
  {
    name: 'the account freezing, without a body',
    method: 'PUT',
    path: '/api/patient/freezing',
    // The sign-out is replaced by one that succeeds at once, so this row tests the freezing
    // request without running the real clean-up steps. The const assertion keeps the literal type
    // instead of a plain string.
    send: () =>
      withContext(
        new DisableAccountViewModel({ signOut: () => Promise.resolve('signed-out' as const) }),
      ).disableAccount(),
  },
  {
    name: 'the address',
    method: 'GET',
    path: '/api/patient/address',
    send: () => withContext(new AdressViewModel()).getMyAdress(),
  },
  {
    name: 'the city list',
    method: 'GET',
    path: '/api/shared/getCityList',
    send: () => withContext(new AdressViewModel()).getCity(),
  },
  {
    name: 'a new address',
    method: 'POST',
    path: '/api/patient/address',
    keys: ADDRESS_KEYS,
    fixed: { country_id: 1, zip_code: 11111 },
    send: async () => {
      // Addresses are keyed by the patient's id as text. Dropping the entry makes the patient one
      // without an address before the new one is created.
      delete sandbox.state.addresses[String(SEEDED_PATIENT.id)];
      const store = withContext(new AdressViewModel());
      await store.createMyAdress('Bağdat Caddesi No: 5', 34);
    },
  },
  {
    name: 'a changed address',
    method: 'PUT',
    path: '/api/patient/address',
    keys: ['id', ...ADDRESS_KEYS],
    fixed: { country_id: 1 },
    send: async () => {
      const store = withContext(new AdressViewModel());
      // The read comes first because store.id is taken from the store afterwards and sent as the
      // body's id. It uses the same path as the update, but with GET, so the count of PUT requests
      // stays at one.
      await store.getMyAdress();
      await store.updateMyAdress(store.id, 'Bağdat Caddesi No: 7', 34);
    },
  },
  {
    name: 'the payments history',
    method: 'GET',
    path: '/api/payment/patient',
    send: () => withContext(new PaymentsViewModel()).getPayments(),
  },
  {
    name: 'the contact form',
    method: 'POST',
    path: '/api/shared/contact/add',
    keys: ['first_name', 'last_name', 'email', 'subject', 'content', 'from'],
    fixed: {
      first_name: SEEDED_PATIENT.name,
      last_name: SEEDED_PATIENT.surname,
      email: SEEDED_PATIENT.email,
      subject: 'Genel Konu',
      from: 'app',
    },
    // The screen gives only a subject and a text. The name, surname, email and origin must be
    // filled in by the store, and fixed compares them with the seeded patient.
    send: () => withContext(new ContactUsViewModel()).getContact('Genel Konu', 'Merhaba'),
  },
  {
    name: 'the user agreement',
    method: 'GET',
    path: '/api/shared/document/KVKK',
    send: () => withContext(new KVKKViewModel()).getKVKK(),
  },
  {
    name: 'the privacy policy',
    method: 'GET',
    path: '/api/shared/document/privacy_policy',
    send: () => withContext(new PrivacyPolicyViewModel()).getPolicy(),
  },
];

describe('the requests of the appointments, calls, messages and account stores', () => {
  // Each entry pairs the name, which fills the %s in the title, with the row itself; the const
  // assertion keeps that pair a tuple, so row is typed as Row.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await row.send();

    // A path function runs after the send, against the sandbox state as the request left it.
    const path = typeof row.path === 'function' ? row.path() : row.path;
    // The count of one needs a request log that covers this row alone: two rows post to
    // /api/messages/addmessage, and a log carried over between them would hold two matches.
    const sent = sandbox.requests.filter(
      (item) => item.method === row.method && item.path === path,
    );
    // Exactly one: the path is the one the back end knows, and nothing went out twice.
    expect(sent).toHaveLength(1);
    const request = sent[0];
    expect(request.status).toBeGreaterThanOrEqual(200);
    expect(request.status).toBeLessThan(300);
    // The legal documents name no authorization of their own; the client's default goes with them.
    expect(request.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    // A missing keys list is a demand, not a skipped check: the body must be absent, even for a
    // POST such as the read marking. The JSON header is then not looked at.
    if (row.keys === undefined) {
      expect(request.body).toBeUndefined();
      return;
    }
    // Anchored at the start only, so a charset after the media type is accepted.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Object.keys keeps the order in which these names were written, and the arrays are compared
    // position by position, so an extra, missing or moved key fails.
    expect(Object.keys(request.body as object)).toEqual(row.keys);
    // Compares just the listed values: a new address must carry country_id 1 and zip_code 11111,
    // while its address text and city_id may be anything.
    if (row.fixed) expect(request.body).toMatchObject(row.fixed);
  });
});
