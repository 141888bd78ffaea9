/**
 * The patient's appointments: the upcoming list (today and later, the ended ones of today
 * included), the history (earlier days) and the postponement to another free slot of the same
 * consultant.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { dayNumberOf, dayText, zonedNow } from '../clock';
import { photoUrl } from '../consultants';
import { BAD_REQUEST, envelope, type Handler, type Route, signedIn } from '../routeKit';
import type { SandboxAppointment } from '../seed';
import { bookable, slotId, slotKeyOf, slotOf, SLOTS_PER_DAY } from './booking';

export const UPCOMING_PATH = '/api/patient/appointment';
export const HISTORY_PATH = '/api/patient/appointment/history';
export const POSTPONE_PATH = '/api/appointment/postponeAppointment';

/** A row in the lists' keys and order; a photo path becomes an address on the host asked. */
function answerOf(appointment: SandboxAppointment, headers: IncomingHttpHeaders): object {
  const { patient_id: _owner, doctor_pp, ...row } = appointment;
  return {
    doctor_id: row.doctor_id,
    patient_name: row.patient_name,
    patient_surname: row.patient_surname,
    doctor_title: row.doctor_title,
    doctor_name: row.doctor_name,
    doctor_surname: row.doctor_surname,
    ...(doctor_pp === undefined ? {} : { doctor_pp: photoUrl(headers, doctor_pp) }),
    appointment_id: row.appointment_id,
    branch_name: row.branch_name,
    seans_time: row.seans_time,
    appointment_date: row.appointment_date,
    start_time: row.start_time,
    end_time: row.end_time,
    product_category: row.product_category,
    minutes: row.minutes,
    is_ended: row.is_ended,
    remaining_time: row.remaining_time,
    appointment_ended_datetime: row.appointment_ended_datetime,
  };
}

/**
 * Earlier days first, then by start time; of two starting together, an ended one first (just after
 * midnight the seeded ended and running ones both start at 00:00).
 */
function byStart(a: SandboxAppointment, b: SandboxAppointment): number {
  const day = (dayNumberOf(a.appointment_date) ?? 0) - (dayNumberOf(b.appointment_date) ?? 0);
  if (day !== 0) return day;
  return a.start_time.localeCompare(b.start_time) || b.is_ended - a.is_ended;
}

/** The patient's rows of one list on the sandbox day `today`: the history newest first. */
export function listRows(
  appointments: readonly SandboxAppointment[],
  patientId: number,
  past: boolean,
  today: number,
): SandboxAppointment[] {
  const rows = appointments
    .filter((appointment) => appointment.patient_id === patientId)
    .filter((appointment) => {
      const day = dayNumberOf(appointment.appointment_date) ?? today;
      return past ? day < today : day >= today;
    })
    .sort(byStart);
  return past ? rows.reverse() : rows;
}

function listOf(past: boolean): Handler {
  return signedIn(({ state, patient, headers }) => {
    const rows = listRows(state.appointments, patient.id, past, zonedNow().day);
    return {
      status: 200,
      body: envelope(true, 'Randevular listelendi.', {
        data: rows.map((row) => answerOf(row, headers)),
      }),
    };
  });
}

const REFUSED = { status: 200, body: envelope(false, 'Randevu ertelenemedi.') };

/** The grid slot an appointment sits on, when it sits on one. */
function slotIdOf(appointment: SandboxAppointment): number | undefined {
  const day = dayNumberOf(appointment.appointment_date);
  const match = /^(\d{2}):(\d{2})$/.exec(appointment.start_time);
  if (day === undefined || !match) return undefined;
  const offset = Number(match[1]) * 60 + Number(match[2]) - 9 * 60;
  const index = offset / 30;
  if (!Number.isInteger(index) || index < 0 || index >= SLOTS_PER_DAY) return undefined;
  return slotId({ consultantId: appointment.doctor_id, day, index });
}

const postpone: Handler = signedIn(({ state, patient, body }) => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return BAD_REQUEST;
  const { from_appointment_id: from, to_appointment_id: to } = body as Record<string, unknown>;
  if (!Number.isSafeInteger(from) || !Number.isSafeInteger(to)) return BAD_REQUEST;
  const appointment = state.appointments.find(
    (candidate) => candidate.appointment_id === from && candidate.patient_id === patient.id,
  );
  const key = slotKeyOf(to as number);
  const now = zonedNow();
  if (!appointment || appointment.is_ended === 1 || !key || !bookable(key, now)) return REFUSED;
  const slot = slotOf(state, key, now);
  if (key.consultantId !== appointment.doctor_id || slot.active !== 0 || slot.enabled === 0) {
    return REFUSED;
  }
  const old = slotIdOf(appointment);
  state.takenSlots = state.takenSlots.filter(
    (id) => id !== old && id !== appointment.appointment_id,
  );
  state.takenSlots.push(slot.id);
  appointment.appointment_id = slot.id;
  appointment.appointment_date = dayText(key.day);
  appointment.start_time = slot.start_time;
  appointment.end_time = slot.end_time;
  return { status: 200, body: envelope(true, 'Randevunuz ertelendi.') };
});

export const appointmentRoutes: readonly Route[] = [
  { method: 'GET', path: UPCOMING_PATH, handle: listOf(false) },
  { method: 'GET', path: HISTORY_PATH, handle: listOf(true) },
  { method: 'POST', path: POSTPONE_PATH, handle: postpone },
];
