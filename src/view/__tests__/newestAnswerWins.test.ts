/**
 * Loads of one kind that can overlap (a re-load, a retry, another day picked): the older request
 * is answered slowly with a stale answer, the newer one at once with the seeded data, and what the
 * store keeps must be the newer answer, whatever arrives last.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { waitFor } from '@testing-library/react-native';

import { AppointmentViewModel } from '@/view/appointment/viewmodel/AppointmentViewModel';
import { MessagesViewModel } from '@/view/messages/viewmodel/MessagesViewModel';
import { ConsultantViewModel } from '@/view/services/consultant/viewmodel/ConsultantViewModel';
import { HalvenorViewModel } from '@/view/services/halvenor/viewmodel/HalvenorViewModel';

import { SEEDED_APPOINTMENTS } from '../../../sandbox/appointments';
import { dayText, zonedNow } from '../../../sandbox/clock';

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

const seeded = (which: keyof typeof SEEDED_APPOINTMENTS) =>
  sandbox.state.appointments[SEEDED_APPOINTMENTS[which]];

/** The day after tomorrow, "dd/MM/yyyy": a day the sandbox has free slots on. */
const slotDay = () => dayText(zonedNow().day + 2);

const emptyEnvelope = { status: true, data: [] };

function withContext<T extends { setContext(context: never): void }>(store: T): T {
  store.setContext(fakeScreenContext() as never);
  return store;
}

interface Row {
  name: string;
  /** "METHOD /path" of the load. */
  key: () => string;
  /** What the back end answered before the newer request: a readable but stale answer. */
  stale: unknown;
  /** A store ready to load; `load` starts one load and settles when its answer is handled. */
  make: () => { load: () => Promise<void>; kept: () => unknown };
  /** What the store keeps from the newer, seeded answer. */
  fresh: (kept: unknown) => void;
}

const nonEmptyList = (kept: unknown) =>
  expect((kept as unknown[] | undefined)?.length).toBeGreaterThan(0);

/** One of the appointments tab's two lists; each follows only its own newest load. */
function appointmentList(which: 'upcoming' | 'past', key: string): Row {
  return {
    name: `the ${which} appointments`,
    key: () => key,
    stale: emptyEnvelope,
    make: () => {
      const store = withContext(new AppointmentViewModel());
      return {
        load: () => (which === 'upcoming' ? store.loadUpcoming() : store.loadPast()),
        kept: () => {
          const load = store[which];
          return load.state === 'done' ? load.list : undefined;
        },
      };
    },
    fresh: nonEmptyList,
  };
}

interface SlotStore {
  setContext(context: never): void;
  setFormattedDate(day: string): void;
  loadSlots(consultantId: number): Promise<void>;
  readonly slots: unknown;
}

/** A screen's slots of the chosen day: a day picked again asks again. */
function daySlots(screen: string, makeStore: () => SlotStore): Row {
  return {
    name: `the slots of ${screen}`,
    key: () => `GET /api/appointment/${seeded('tomorrow').doctor_id}/${slotDay()}`,
    stale: emptyEnvelope,
    make: () => {
      const store = withContext(makeStore());
      store.setFormattedDate(slotDay());
      return { load: () => store.loadSlots(seeded('tomorrow').doctor_id), kept: () => store.slots };
    },
    fresh: nonEmptyList,
  };
}

const rows: Row[] = [
  {
    name: 'the inbox',
    key: () => 'GET /api/messages/getMessagesForPatient',
    stale: [],
    make: () => {
      const store = withContext(new MessagesViewModel());
      return { load: () => store.loadInbox(), kept: () => store.messages };
    },
    fresh: nonEmptyList,
  },
  appointmentList('upcoming', 'GET /api/patient/appointment'),
  appointmentList('past', 'GET /api/patient/appointment/history'),
  {
    name: "an appointment's patient file",
    key: () => `GET /api/messages/getMessagesForAppointment/${seeded('ended').appointment_id}`,
    stale: [{ appointment_id: 999999, message: 'eski' }],
    make: () => {
      const store = withContext(new AppointmentViewModel());
      return {
        load: () => store.loadDetails(seeded('ended').appointment_id),
        kept: () => (store.details.state === 'done' ? store.details.details : undefined),
      };
    },
    fresh: (kept) =>
      expect((kept as { appointment_id?: number } | undefined)?.appointment_id).toBe(
        seeded('ended').appointment_id,
      ),
  },
  daySlots('the postponing screen', () => new AppointmentViewModel()),
  daySlots("the consultant's page", () => new ConsultantViewModel()),
  {
    name: 'the speciality list',
    key: () => 'GET /api/branch',
    stale: { data: [] },
    make: () => {
      const store = withContext(new HalvenorViewModel());
      return { load: () => store.getBranchList(), kept: () => store.branchList };
    },
    fresh: nonEmptyList,
  },
];

describe('only the newest answer of a load counts', () => {
  it.each(rows)('$name: a stale answer arriving last is dropped', async (row) => {
    sandbox.state.faults = {
      [row.key()]: { status: 200, body: row.stale, delayMs: 150, times: 1 },
    };
    const { load, kept } = row.make();
    const sent = () => sandbox.requests.filter((r) => `${r.method} ${r.path}` === row.key());
    const older = load();
    // The older request must be the one the slow answer goes to.
    await waitFor(() => expect(sent()).toHaveLength(1));
    const newer = load();
    await newer;
    row.fresh(kept());
    await older;
    row.fresh(kept());
    // Both requests went out: the older one was answered, only its answer was set aside.
    expect(sent()).toHaveLength(2);
  });
});
