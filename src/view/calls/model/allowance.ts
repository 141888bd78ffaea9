import { serviceEnd } from '@/core/extension/serviceTime';
import type { Appointment } from '@/view/appointment/model/Appointment';

/**
 * The consultation time left before the call: "remaining_time" when the record has it, else its
 * "minutes" in seconds.
 */
export function remainingBefore(appointment: Appointment): number | undefined {
  if (appointment.remaining_time !== undefined) return Math.max(0, appointment.remaining_time);
  if (appointment.minutes !== undefined) return Math.max(0, appointment.minutes * 60);
  return undefined;
}

/**
 * The instant the appointment ends: its day at "end_time" on the service's clock, the next day
 * when the end is not after "start_time" (a consultation across midnight).
 */
export function appointmentEnd(appointment: Appointment): Date | undefined {
  const { appointment_date: date, start_time: start, end_time: end } = appointment;
  const instant = serviceEnd(date, start, end);
  return instant === undefined ? undefined : new Date(instant);
}

/**
 * Whole seconds the call may last from `now`: up to the appointment's end, capped by the time
 * left, never below 0. Undefined when the record cannot say (no end, or no time left known).
 */
export function allowanceOf(appointment: Appointment, now: number): number | undefined {
  const end = appointmentEnd(appointment);
  const cap = remainingBefore(appointment);
  if (!end || cap === undefined) return undefined;
  const untilEnd = Math.floor((end.getTime() - now) / 1000);
  return Math.max(0, Math.min(untilEnd, cap));
}
