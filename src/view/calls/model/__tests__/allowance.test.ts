/*
 * Checks how long a call may last, as whole seconds worked out from an appointment record and the
 * moment of joining. Each row changes a few fields of a 14:00 to 14:30 appointment and names the
 * expected result, 0 meaning no time is left and undefined that the record cannot say.
 */
import { istanbul } from '@test/istanbulTime';

import { Appointment } from '@/view/appointment/model/Appointment';

import { allowanceOf, remainingBefore } from '../allowance';

const at = (day: number, hours: number, minutes: number, seconds = 0) =>
  istanbul(2030, 6, day, hours, minutes, seconds);

const appointment = (fields: Partial<Appointment>) =>
  new Appointment({
    appointment_date: '10/06/2030',
    start_time: '14:00',
    end_time: '14:30',
    ...fields,
  });

describe('the allowance of a call', () => {
  // The smaller limit wins. Joining at 14:00:10 leaves 1790 s to the end, so "minutes" 20 gives
  // 1200 but 40 (2400 s) gives 1790. At 23:40 an end of 00:10 falls on the next day, leaving 1800.
  it.each([
    ['"remaining_time" 1,200', { remaining_time: 1200, minutes: 30 }, at(10, 14, 0, 10), 1200],
    ['"minutes" 20', { minutes: 20 }, at(10, 14, 0, 10), 1200],
    ['"minutes" 40', { minutes: 40 }, at(10, 14, 0, 10), 1790],
    ['an end already past', { minutes: 30 }, at(10, 14, 31), 0],
    [
      'a call across midnight joined at 23:40',
      { start_time: '23:30', end_time: '00:10', minutes: 40 },
      at(10, 23, 40),
      1800,
    ],
    ['a join on the next day', { minutes: 30 }, at(11, 14, 0, 10), 0],
    ['"remaining_time" 0 before the end', { remaining_time: 0, minutes: 30 }, at(10, 14, 5), 0],
  ])('%s', (_what, fields, now, seconds) => {
    expect(allowanceOf(appointment(fields), now)).toBe(seconds);
  });

  // The first three rows have no usable end; the last has an end but no cap.
  it.each([
    ['no "end_time"', { end_time: undefined, minutes: 30 }],
    ['an unreadable "end_time"', { end_time: '25:00', minutes: 30 }],
    ['no day', { appointment_date: undefined, minutes: 30 }],
    ['neither "remaining_time" nor "minutes"', {}],
  ])('cannot be timed with %s', (_what, fields) => {
    expect(allowanceOf(appointment(fields), at(10, 14, 0))).toBeUndefined();
  });

  it.each([
    [{ remaining_time: 1200, minutes: 30 }, 1200],
    [{ minutes: 30 }, 1800],
    [{}, undefined],
  ])('the time left before the call of %j is %s', (fields, seconds) => {
    expect(remainingBefore(new Appointment(fields))).toBe(seconds);
  });
});
