/**
 * @jest-environment node
 */
import type { JsonObject } from '@/core/init/network/json';

import { SEEDED_APPOINTMENTS, seededAppointments } from '../../../../../sandbox/appointments';
import { SANDBOX_ZONE, zonedNow } from '../../../../../sandbox/clock';
import { listRows } from '../../../../../sandbox/routes/appointments';
import { Appointment } from '../Appointment';
import { decideRowAction, hasStarted } from '../joinWindow';

/**
 * The browser tests and the screen tests lean on the seeded rows' order and buttons whenever they
 * run; midnight once emptied the running call out of the upcoming list and reordered the rest.
 */
describe('the seeded appointments, at any time of day', () => {
  // Taken from a seeding at the real current time and reused for the rows of the fixed moments
  // below, so the patient's id must not depend on the time of seeding.
  const patientId = seededAppointments()[0].patient_id;

  // `appointmentStart` builds local times with `setHours`, so in another zone each start would
  // shift against the fixed moments below.
  it('runs in the zone the sandbox seeds in', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(SANDBOX_ZONE);
  });

  // Many of these lie close to midnight, where a start minutes away falls on another calendar day:
  // at 23:40 the coming call starts at 00:00 tomorrow.
  it.each([
    '2026-12-26T00:00:00.400+03:00',
    '2026-12-26T00:02:10+03:00',
    '2026-12-26T00:05:00+03:00',
    '2026-12-26T00:39:59+03:00',
    '2026-12-26T00:40:00+03:00',
    '2026-12-26T09:45:00+03:00',
    '2026-12-26T13:00:00+03:00',
    '2026-12-26T23:35:00+03:00',
    '2026-12-26T23:40:00+03:00',
    '2026-12-26T23:59:59+03:00',
  ])('at %s: ended, running video, soon, tomorrow; two in the history', (moment) => {
    const now = new Date(moment);
    const seeded = seededAppointments(now);
    const upcoming = listRows(seeded, patientId, false, zonedNow(now).day);
    const ids = (rows: typeof seeded) => rows.map((row) => row.appointment_id);
    const { ended, running, soon, tomorrow } = SEEDED_APPOINTMENTS;
    expect(ids(upcoming)).toEqual(
      ids([seeded[ended], seeded[running], seeded[soon], seeded[tomorrow]]),
    );
    expect(listRows(seeded, patientId, true, zonedNow(now).day)).toHaveLength(2);

    const actions = upcoming.map((row) =>
      decideRowAction(Appointment.fromJson({ ...row } as JsonObject), now.getTime()),
    );
    expect(actions.map((action) => action.kind)).toEqual(['none', 'join', 'join', 'postpone']);
    const [, joinNow, joinSoon] = actions;
    // Narrows both actions for the compiler, so `video` and `start` can be read below.
    if (joinNow.kind !== 'join' || joinSoon.kind !== 'join') throw new Error('no join');
    expect(joinNow.video).toBe(true);
    expect(hasStarted(joinNow.start, now.getTime())).toBe(true);
    expect(joinSoon.video).toBe(false);
    // A start has no seconds, so the wait is 20 minutes less the seconds already run. At 00:02:10
    // the start is 00:22, which leaves 19 minutes 50 seconds.
    const wait = joinSoon.start.getTime() - now.getTime();
    expect(wait).toBeGreaterThan(19 * 60_000);
    expect(wait).toBeLessThanOrEqual(20 * 60_000);
  });
});
