/**
 * A consultant's bookable slots, generated when asked: every 30 minutes from 09:00 to 17:00 on
 * any of the next 60 days, Istanbul time. A fixed pattern marks some taken and one a day
 * disabled; on today the slots already begun are taken, and so is every slot an appointment
 * holds or a booking took. Ids encode the consultant, the day and the time, so any id can be
 * read back into its slot.
 */
import { dayNumberOf, dayText, timeText, zoned } from '../clock';
import { BAD_REQUEST, envelope, type Handler, type Route, signedIn } from '../routeKit';
import type { SandboxState } from '../seed';

export const SLOTS_PATH = '/api/appointment/';
export const SLOTS_PER_DAY = 16;
export const FIRST_SLOT_MINUTES = 9 * 60;
export const SLOT_MINUTES = 30;
export const BOOKABLE_DAYS = 60;

export interface SandboxSlot {
  id: number;
  doctorId: number;
  dayNumber: number;
  index: number;
  date: string;
  start_time: string;
  end_time: string;
  /** 0 free, 1 taken. */
  active: number;
  /** 0 switched off by the consultant. */
  enabled: number;
}

export function slotId(doctorId: number, dayNumber: number, index: number): number {
  return doctorId * 1_000_000 + dayNumber * 100 + index;
}

/** Taken by the fixed pattern, whatever the bookings. */
export function takenByPattern(dayNumber: number, index: number): boolean {
  return (dayNumber + index) % 5 === 2;
}

export function disabledByPattern(dayNumber: number, index: number): boolean {
  return index === (dayNumber * 7) % SLOTS_PER_DAY && !takenByPattern(dayNumber, index);
}

function heldByAppointment(state: SandboxState, id: number): boolean {
  return state.appointments.some((appointment) => appointment.appointment_id === id);
}

/** The slot an id names, as it stands now; undefined for an id that names no slot. */
export function findSlot(
  state: SandboxState,
  id: number,
  now: Date = new Date(),
): SandboxSlot | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const doctorId = Math.floor(id / 1_000_000);
  const dayNumber = Math.floor((id % 1_000_000) / 100);
  const index = id % 100;
  if (index >= SLOTS_PER_DAY) return undefined;
  if (!state.consultants.some((consultant) => consultant.id === doctorId)) return undefined;
  const today = zoned(now);
  if (dayNumber < today.dayNumber || dayNumber > today.dayNumber + BOOKABLE_DAYS) return undefined;
  const start = FIRST_SLOT_MINUTES + index * SLOT_MINUTES;
  const begun = dayNumber === today.dayNumber && start <= today.minutes;
  const taken =
    begun ||
    takenByPattern(dayNumber, index) ||
    state.takenSlots.includes(id) ||
    heldByAppointment(state, id);
  return {
    id,
    doctorId,
    dayNumber,
    index,
    date: dayText(dayNumber),
    start_time: timeText(start),
    end_time: timeText(start + SLOT_MINUTES),
    active: taken ? 1 : 0,
    enabled: disabledByPattern(dayNumber, index) ? 0 : 1,
  };
}

/** A consultant's slots on a day, in time order; none outside the bookable days. */
export function slotsOf(
  state: SandboxState,
  doctorId: number,
  dayNumber: number,
  now: Date = new Date(),
): SandboxSlot[] {
  const slots: SandboxSlot[] = [];
  for (let index = 0; index < SLOTS_PER_DAY; index += 1) {
    const slot = findSlot(state, slotId(doctorId, dayNumber, index), now);
    if (slot) slots.push(slot);
  }
  return slots;
}

/** Whether the slot can be booked or moved to now. */
export function isFree(slot: SandboxSlot): boolean {
  return slot.active === 0 && slot.enabled !== 0;
}

const NO_CONSULTANT = { status: 404, body: envelope(false, 'Danışman bulunamadı.') };

const list: Handler = signedIn(({ state, rest }) => {
  const match = /^(\d{1,9})\/(\d{2}\/\d{2}\/\d{4})$/.exec(rest);
  const dayNumber = match ? dayNumberOf(match[2]) : undefined;
  if (!match || dayNumber === undefined) return BAD_REQUEST;
  const doctorId = Number(match[1]);
  if (!state.consultants.some((consultant) => consultant.id === doctorId)) return NO_CONSULTANT;
  const data = slotsOf(state, doctorId, dayNumber).map(
    ({ id, start_time, end_time, active, enabled }) => ({
      id,
      start_time,
      end_time,
      active,
      enabled,
    }),
  );
  return { status: 200, body: envelope(true, 'Randevu saatleri listelendi.', { data }) };
});

export const slotRoutes: readonly Route[] = [
  { method: 'GET', path: SLOTS_PATH, prefix: true, handle: list },
];
