/**
 * Prints what the appointment rules decide at fixed instants, for a test that runs it in a child
 * process set to another zone: what a phone in that zone would show.
 */
import { formatDay, selectableDays, todayText } from '@/view/_widgets/slots/dayRule';
import { Appointment } from '@/view/appointment/model/Appointment';
import { decideRowAction } from '@/view/appointment/model/joinWindow';
import { allowanceOf } from '@/view/calls/model/allowance';
import { isAppointmentPast } from '@/view/messages/model/threadRules';

import { istanbul } from './istanbulTime';

/**
 * Dates read day first: 10/06/2030 is the same day as `istanbul(2030, 6, 10, …)` below, so the
 * moments fall before, during and after this slot.
 */
const slot = new Appointment({
  appointment_date: '10/06/2030',
  start_time: '14:00',
  end_time: '14:30',
  minutes: 30,
});
/**
 * Ends at the midnight that closes 10 June, so its end text is smaller than its start; 23:40 falls
 * ten minutes in and 00:30 next day thirty minutes after the end.
 */
const lateSlot = new Appointment({
  appointment_date: '10/06/2030',
  start_time: '23:30',
  end_time: '00:00',
  minutes: 30,
});
/**
 * The keys are only labels copied into `at`; changing a time means changing both sides.
 */
const moments = {
  '13:00': istanbul(2030, 6, 10, 13, 0),
  '13:45:30': istanbul(2030, 6, 10, 13, 45, 30),
  '14:02': istanbul(2030, 6, 10, 14, 2),
  '23:40': istanbul(2030, 6, 10, 23, 40),
  '00:30 next day': istanbul(2030, 6, 11, 0, 30),
};

const rows = Object.entries(moments).map(([at, now]) => {
  const action = decideRowAction(slot, now);
  // Absent values become null because `JSON.stringify` would drop an undefined key. Instants are
  // in milliseconds, hence the division by 1000: a countdown ending at 14:00 gives 870 at
  // 13:45:30. The spread sets `minutes` to 0 on a copy, leaving `lateSlot` at 30 for
  // `allowanceOf`.
  return {
    at,
    row: action.kind,
    countdownSeconds:
      action.kind === 'join' && action.countdownEnd !== undefined
        ? (action.countdownEnd - now) / 1000
        : null,
    allowance: allowanceOf(slot, now) ?? null,
    lateAllowance: allowanceOf(lateSlot, now) ?? null,
    lateReplyClosed: isAppointmentPast({ ...lateSlot, minutes: 0 }, new Date(now)),
    today: todayText(new Date(now)),
    firstPickerDay: formatDay(selectableDays(new Date(now)).first),
    lastPickerDay: formatDay(selectableDays(new Date(now)).last),
  };
});

// Writes one JSON array with no trailing newline, rows in the order of `moments`.
process.stdout.write(JSON.stringify(rows));
