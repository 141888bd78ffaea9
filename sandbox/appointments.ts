/**
 * The seeded patient's own appointments, made relative to the moment the seed is built (each
 * reset), in Istanbul time: one to join soon, one running, one to postpone, one ended, and two in
 * the history. Ids of grid times are the slot's id, as a booking makes them; the others lie
 * outside the grid's ids, so no slot list ever offers them.
 */
import { dayText, timeText, zonedNow } from './clock';
import { seededConsultants } from './consultants';
import { slotId, SLOTS_PER_DAY } from './routes/booking';
import type { SandboxAppointment } from './seed';

export const APPOINTMENT_PATIENT = { id: 57, name: 'Ayşe', surname: 'Demir' } as const;

/** Which seeded appointment is which, for the tests that lean on one. */
export const SEEDED_APPOINTMENTS = Object.freeze({
  /** Voice, starting in 20 minutes (after midnight when that runs past it). */
  soon: 0,
  /** Video, started 5 minutes ago (at 00:00 when that was yesterday), 1,200 seconds left. */
  running: 1,
  /** Voice, tomorrow at 10:00: the one to postpone. */
  tomorrow: 2,
  /**
   * Ended 10 minutes ago (kept on today after midnight), no time left; its patient file takes
   * replies for 60 minutes.
   */
  ended: 3,
});

export function appointmentOf(
  doctorId: number,
  dayNumber: number,
  startMinutes: number,
  id: number,
  extra: Partial<SandboxAppointment> = {},
): SandboxAppointment {
  const consultant = seededConsultants().find((candidate) => candidate.id === doctorId);
  if (!consultant) throw new Error(`unknown consultant ${doctorId}`);
  return {
    patient_id: APPOINTMENT_PATIENT.id,
    doctor_id: consultant.id,
    patient_name: APPOINTMENT_PATIENT.name,
    patient_surname: APPOINTMENT_PATIENT.surname,
    doctor_title: consultant.title,
    doctor_name: consultant.name,
    doctor_surname: consultant.surname,
    appointment_id: id,
    branch_name: consultant.branch_name,
    seans_time: 30,
    appointment_date: dayText(dayNumber),
    start_time: timeText(startMinutes),
    end_time: timeText(startMinutes + 30),
    product_category: 'audio',
    minutes: 30,
    is_ended: 0,
    remaining_time: null,
    appointment_ended_datetime: null,
    ...extra,
  };
}

/** An id of the consultant's day that no grid slot has (the grid's indexes stop below it). */
const offGrid = (consultantId: number, day: number) =>
  slotId({ consultantId, day, index: SLOTS_PER_DAY });

/** `timeZone` lets a test that runs in another zone than the sandbox's build them for its own. */
export function seededAppointments(
  now: Date = new Date(),
  timeZone?: string,
): SandboxAppointment[] {
  const { day: today, minute: minutes } = zonedNow(now, timeZone);
  // Times that run past midnight belong to the next day.
  const at = (offset: number) => ({
    day: today + Math.floor((minutes + offset) / 1440),
    minutes: (((minutes + offset) % 1440) + 1440) % 1440,
  });
  const soon = at(20);
  // Both kept on today, so they stay in the upcoming list just after midnight, when they start at
  // 00:00 (the running one has still started, the ended one has still ended).
  const running = { day: today, minutes: Math.max(0, minutes - 5) };
  const ended = { day: today, minutes: Math.max(0, minutes - 40) };
  return [
    appointmentOf(11, soon.day, soon.minutes, offGrid(11, soon.day)),
    appointmentOf(13, running.day, running.minutes, offGrid(13, running.day), {
      product_category: 'video',
      remaining_time: 1200,
    }),
    appointmentOf(11, today + 1, 10 * 60, slotId({ consultantId: 11, day: today + 1, index: 2 })),
    appointmentOf(18, ended.day, ended.minutes, offGrid(18, ended.day), {
      is_ended: 1,
      remaining_time: 0,
      minutes: 60,
      appointment_ended_datetime: `${dayText(ended.day)} ${timeText(Math.min(ended.minutes + 30, minutes))}`,
    }),
    appointmentOf(16, today - 3, 14 * 60, offGrid(16, today - 3), {
      is_ended: 1,
      remaining_time: 0,
    }),
    appointmentOf(17, today - 10, 11 * 60, offGrid(17, today - 10), {
      product_category: 'video',
      is_ended: 1,
      remaining_time: 0,
    }),
  ];
}
