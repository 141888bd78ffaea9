/**
 * @jest-environment node
 */
import { SEEDED_APPOINTMENTS } from '../appointments';
import { dayText, zonedNow } from '../clock';
import { OTHER_PATIENT, setUpSandbox, signedInAs } from '../testKit';
import { slotId, slotKeyOf, slotOf, slotsOf } from './booking';

const { sandbox, http } = setUpSandbox();
const headers = signedInAs();

/**
 * Only the keys these tests read; the full set of keys is pinned in the first test below.
 */
interface Row {
  appointment_id: number;
  appointment_date: string;
  start_time: string;
  end_time: string;
  doctor_id: number;
  is_ended: number;
  remaining_time: number | null;
  product_category: string;
}

const upcoming = async () =>
  ((await http.get('/api/patient/appointment', { headers })).data as { data: Row[] }).data;
const history = async () =>
  ((await http.get('/api/patient/appointment/history', { headers })).data as { data: Row[] }).data;
const postpone = (body: unknown) =>
  http.post('/api/appointment/postponeAppointment', body, { headers });

/**
 * A function and not a constant, so the day is read from the clock at each use. It is a plain
 * number, which is why today() + 2 means two days ahead.
 */
const today = () => zonedNow().day;
type Slot = ReturnType<typeof slotOf>;
/**
 * Both flags count: a slot nobody has taken can still be disabled, and neither kind may be picked
 * as a target.
 */
const isFree = (slot: Slot) => slot.active === 0 && slot.enabled !== 0;
const daySlots = (consultantId: number, day: number) =>
  slotsOf(sandbox.state, consultantId, day, zonedNow());
/**
 * Asks the booking code how it sees the slot, rather than looking into the list of taken slots.
 * The id must be a real slot id, since slotKeyOf can come back without a key.
 */
const activeOf = (id: number) => slotOf(sandbox.state, slotKeyOf(id)!, zonedNow()).active;
/**
 * Looked up by its position in the state at every call, so it reflects what the state holds at
 * that moment.
 */
const tomorrowsAppointment = () => sandbox.state.appointments[SEEDED_APPOINTMENTS.tomorrow];
/** A free slot of the consultant on the day after tomorrow. */
const freeSlot = () => daySlots(tomorrowsAppointment().doctor_id, today() + 2).find(isFree)!;

describe('the appointment lists', () => {
  it('answer the upcoming ones and the history in the lists shape, signed in only', async () => {
    const answer = await http.get('/api/patient/appointment', { headers });
    expect(answer.data).toMatchObject({ status: true, message: expect.any(String) });
    const rows = (answer.data as { data: Record<string, unknown>[] }).data;
    expect(rows).toHaveLength(4);
    // Compares the key names and their order, so adding, renaming or moving a key in the answer
    // fails here.
    expect(Object.keys(rows[0])).toEqual([
      'doctor_id',
      'patient_name',
      'patient_surname',
      'doctor_title',
      'doctor_name',
      'doctor_surname',
      'appointment_id',
      'branch_name',
      'seans_time',
      'appointment_date',
      'start_time',
      'end_time',
      'product_category',
      'minutes',
      'is_ended',
      'remaining_time',
      'appointment_ended_datetime',
    ]);
    expect(await history()).toHaveLength(2);
    expect((await http.get('/api/patient/appointment')).status).toBe(401);
  });

  it("lists only the patient's own", async () => {
    // Without this the other patient's token would be refused with 401, and there would be no
    // empty list to check.
    sandbox.state.patients.push(OTHER_PATIENT);
    const other = await http.get('/api/patient/appointment', {
      headers: signedInAs(OTHER_PATIENT),
    });
    expect((other.data as { data: Row[] }).data).toEqual([]);
  });

  it('seeds a running video appointment with time left and the tomorrow one on its slot', async () => {
    const rows = await upcoming();
    const running = rows.find((row) => row.product_category === 'video');
    expect(running).toMatchObject({ remaining_time: 1200, is_ended: 0 });
    // Found by its id: late in the evening the one to join soon is dated tomorrow as well.
    const tomorrow = rows.find(
      (row) => row.appointment_id === tomorrowsAppointment().appointment_id,
    )!;
    expect(tomorrow).toMatchObject({
      appointment_date: dayText(today() + 1),
      start_time: '10:00',
      end_time: '10:30',
    });
    // An appointment's id is the id of the slot it occupies, made from consultant, day and index;
    // index 2 is the slot that starts at 10:00. The postponement tests build on this.
    expect(tomorrow.appointment_id).toBe(
      slotId({ consultantId: tomorrow.doctor_id, day: today() + 1, index: 2 }),
    );
    expect(activeOf(tomorrow.appointment_id)).toBe(1);
  });
});

describe('the postponement', () => {
  it('moves the appointment to a free slot: the old one is freed, the new one taken', async () => {
    // Kept before the request, because a moved appointment carries the target slot's id afterwards
    // and the old one could no longer be read from it.
    const from = tomorrowsAppointment().appointment_id;
    const target = freeSlot();
    const answer = await postpone({ from_appointment_id: from, to_appointment_id: target.id });
    expect(answer.data).toEqual({ status: true, message: 'Randevunuz ertelendi.' });
    // Finding the row under the target's id shows that the appointment itself moved and took over
    // the new slot's date and times.
    const moved = (await upcoming()).find((row) => row.appointment_id === target.id);
    expect(moved).toMatchObject({
      appointment_date: dayText(today() + 2),
      start_time: target.start_time,
      end_time: target.end_time,
    });
    // Both halves of the move are checked: the old slot must be released and the new one must
    // count as taken.
    expect(sandbox.state.takenSlots).not.toContain(from);
    expect(activeOf(target.id)).toBe(1);
  });

  // The targets are functions so that they run inside each test, against its state and day.
  // Consultant 11 has to be the one of tomorrow's appointment, or the rows would be refused for
  // the wrong reason. With a limit of 60 days, today() + 61 is the first day outside it.
  it.each([
    ['a taken slot', () => daySlots(11, today() + 2).find((slot) => slot.active === 1)!.id],
    ['a disabled slot', () => daySlots(11, today() + 2).find((slot) => slot.enabled === 0)!.id],
    ["another consultant's slot", () => daySlots(13, today() + 2).find(isFree)!.id],
    ['a slot beyond 60 days', () => slotId({ consultantId: 11, day: today() + 61, index: 3 })],
    ['an id that is no slot', () => 12345],
  ])('refuses %s and changes nothing', async (_what, target) => {
    // A deep copy is needed: holding on to the live list would compare it with itself and pass
    // even after a change.
    const before = structuredClone(sandbox.state.appointments);
    const answer = await postpone({
      from_appointment_id: tomorrowsAppointment().appointment_id,
      to_appointment_id: target(),
    });
    expect(answer.data).toEqual({ status: false, message: 'Randevu ertelenemedi.' });
    expect(sandbox.state.appointments).toEqual(before);
  });

  it("refuses another patient's appointment and a malformed body", async () => {
    sandbox.state.patients.push(OTHER_PATIENT);
    // The target is free and belongs to the right consultant, so the only ground left for refusal
    // is who owns the appointment.
    const body = {
      from_appointment_id: tomorrowsAppointment().appointment_id,
      to_appointment_id: freeSlot().id,
    };
    const other = await http.post('/api/appointment/postponeAppointment', body, {
      headers: signedInAs(OTHER_PATIENT),
    });
    expect(other.data).toMatchObject({ status: false });
    // A text id is a malformed body and gets 400, unlike the number 12345 above, which is well
    // formed but no slot and gets a 200 with status false.
    expect((await postpone({ from_appointment_id: '1', to_appointment_id: 2 })).status).toBe(400);
  });
});
