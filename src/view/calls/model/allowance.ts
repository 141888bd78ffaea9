import { readDayMonthYear } from '@/core/extension/StringExtension';
import type { Appointment } from '@/view/appointment/model/Appointment';

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

function minutesOf(time: string | undefined): number | undefined {
  const clock = time === undefined ? null : TIME.exec(time);
  return clock ? Number(clock[1]) * 60 + Number(clock[2]) : undefined;
}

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
 * The instant the appointment ends: its day at "end_time", the next day when the end is not after
 * "start_time" (a consultation across midnight).
 */
export function appointmentEnd(appointment: Appointment): Date | undefined {
  const end = minutesOf(appointment.end_time);
  const day = appointment.appointment_date
    ? readDayMonthYear(appointment.appointment_date)
    : undefined;
  if (end === undefined || !day) return undefined;
  const start = minutesOf(appointment.start_time);
  if (start !== undefined && end <= start) day.setDate(day.getDate() + 1);
  day.setHours(Math.floor(end / 60), end % 60, 0, 0);
  return day;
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
