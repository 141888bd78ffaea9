import { serviceMoment } from '@/core/extension/serviceTime';

import type { Appointment } from './Appointment';

const JOIN_WINDOW_MS = 30 * 60 * 1000;

/** An appointment's start, its "dd/MM/yyyy" day at its "HH:mm" time on the service's clock. */
export function appointmentStart(appointment: Appointment): Date | undefined {
  const start = serviceMoment(appointment.appointment_date, appointment.start_time);
  return start === undefined ? undefined : new Date(start);
}

/** What an upcoming row offers, fixed when the row is built. */
export type RowAction =
  | { kind: 'none' }
  | { kind: 'join'; video: boolean; start: Date; countdownEnd: number | undefined }
  | { kind: 'postpone' };

/**
 * The join window: an ended appointment with no time left offers nothing; one starting within 30
 * minutes (or already started) offers joining, with a countdown to its start while at least two
 * whole seconds remain; anything later offers postponing. A row whose start cannot be read offers
 * nothing, as neither rule can be applied to it.
 */
export function decideRowAction(appointment: Appointment, now: number): RowAction {
  if (appointment.is_ended === 1 && appointment.remaining_time === 0) return { kind: 'none' };
  const start = appointmentStart(appointment);
  if (!start) return { kind: 'none' };
  const d = start.getTime() - now;
  if (d >= JOIN_WINDOW_MS) return { kind: 'postpone' };
  const wholeSeconds = Math.trunc(d / 1000);
  return {
    kind: 'join',
    video: appointment.isVideo,
    start,
    // Counted to a fixed end instant, so a slow or skipped tick never makes the count drift.
    countdownEnd: wholeSeconds >= 2 ? now + wholeSeconds * 1000 : undefined,
  };
}

/** A tap on "Katıl" opens the call only once the start lies in the past. */
export function hasStarted(start: Date, now: number): boolean {
  return start.getTime() - now < 0;
}
