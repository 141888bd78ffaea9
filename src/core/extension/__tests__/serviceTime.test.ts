/*
 * Checks how Istanbul wall-clock texts become absolute instants and back, under three conditions.
 * The first group calls the imported functions on the engine as it stands and compares them with
 * instants built by a helper. The second replaces date splitting on the shared Intl prototype and
 * loads a separate copy of the module, which must then fall back to 180 minutes. The third runs a
 * probe script in child processes set to different zones and expects the same decisions from each.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { istanbul } from '@test/istanbulTime';

import type * as ServiceTimeModule from '../serviceTime';
import {
  readServiceDay,
  serviceDayAt,
  serviceEnd,
  serviceMoment,
  serviceOffsetMinutes,
  serviceTodayText,
} from '../serviceTime';

describe("the service's clock", () => {
  it.each<[string, string | undefined, string | undefined, number | undefined]>([
    ['an afternoon', '10/06/2030', '14:00', istanbul(2030, 6, 10, 14, 0)],
    ['midnight', '01/03/2024', '00:00', istanbul(2024, 3, 1, 0, 0)],
    ['the last minute of a year', '31/12/2029', '23:59', istanbul(2029, 12, 31, 23, 59)],
    ['a leap day', '29/02/2028', '09:05', istanbul(2028, 2, 29, 9, 5)],
    ['a day that does not exist', '31/02/2030', '09:05', undefined],
    ['a one-digit day', '1/2/2030', '09:05', undefined],
    ['24:00', '01/02/2030', '24:00', undefined],
    ['a twelve-hour time', '01/02/2030', '2:30 PM', undefined],
    ['no day', undefined, '09:05', undefined],
    ['no time', '01/02/2030', undefined, undefined],
  ])('reads %s as Istanbul time', (_what, date, time, instant) => {
    expect(serviceMoment(date, time)).toBe(instant);
  });

  // The appointment day is fixed at 29/02/2024, so an end that rolls over must land on 1 March.
  // For 23:30 to 00:10 the end is minute 10 and the start minute 1410, so one day is added.
  it.each<[string, string | undefined, string, number]>([
    ['an end after the start: the same day', '14:00', '14:30', istanbul(2024, 2, 29, 14, 30)],
    ['an end at midnight: the next day', '23:30', '00:00', istanbul(2024, 3, 1, 0, 0)],
    ['an end past midnight: the next day', '23:30', '00:10', istanbul(2024, 3, 1, 0, 10)],
    ['an end equal to the start: the next day', '10:00', '10:00', istanbul(2024, 3, 1, 10, 0)],
    ['no start: the same day', undefined, '00:00', istanbul(2024, 2, 29, 0, 0)],
  ])('the end of a slot: %s', (_what, start, end, instant) => {
    expect(serviceEnd('29/02/2024', start, end)).toBe(instant);
  });

  it.each([
    ['just before midnight', istanbul(2030, 6, 10, 23, 59), '10/06/2030'],
    ['at midnight', istanbul(2030, 6, 11, 0, 0), '11/06/2030'],
    ['21:30 UTC, already the next day', Date.UTC(2030, 11, 31, 21, 30), '01/01/2031'],
  ])('today %s', (_what, now, text) => {
    expect(serviceTodayText(now)).toBe(text);
  });

  it('is three hours ahead of UTC all year', () => {
    // One instant in winter and one in summer, so a seasonal clock change would show up as two
    // different offsets.
    const instants = [Date.UTC(2030, 0, 15, 12), Date.UTC(2030, 6, 15, 12)];
    expect(instants.map(serviceOffsetMinutes)).toEqual([180, 180]);
    // 22:00 UTC plus 180 minutes is 01:00 on the 16th, one day ahead of the UTC date.
    expect(serviceDayAt(Date.UTC(2030, 6, 15, 22))).toEqual({ year: 2030, month: 7, day: 16 });
    expect(readServiceDay('16/07/2030')).toEqual({ year: 2030, month: 7, day: 16 });
  });
});

type ServiceTime = typeof ServiceTimeModule;

describe("an engine that cannot split the service's zone into parts", () => {
  type SplitParts = Intl.DateTimeFormat['formatToParts'];
  // The reading is 15 July 2030 at the given hour, whatever instant is asked for. With '03' at
  // 12:00 UTC the offset works out at -540 minutes, outside the accepted 120 to 240, so 180 is
  // used instead.
  const parts = (hour: string): Intl.DateTimeFormatPart[] => [
    { type: 'day', value: '15' },
    { type: 'literal', value: '/' },
    { type: 'month', value: '07' },
    { type: 'literal', value: '/' },
    { type: 'year', value: '2030' },
    { type: 'literal', value: ', ' },
    { type: 'hour', value: hour },
    { type: 'literal', value: ':' },
    { type: 'minute', value: '00' },
  ];
  const original = Intl.DateTimeFormat.prototype.formatToParts;
  // The prototype is shared with the tests that follow, so a replacement must not outlive its own
  // test.
  afterEach(() => {
    Intl.DateTimeFormat.prototype.formatToParts = original;
  });

  it.each<[string, SplitParts | undefined]>([
    ['has no splitting', undefined],
    [
      'throws while splitting',
      () => {
        throw new RangeError('no parts');
      },
    ],
    ['writes no hour', () => parts('').filter((part) => part.type !== 'hour')],
    ['misreads the hour', () => parts('03')],
  ])('that %s reads the fixed three hours', (_what, split) => {
    // In the first row this is undefined, so the module's call throws a TypeError, which it
    // catches like the RangeError of the second row.
    Intl.DateTimeFormat.prototype.formatToParts = split as SplitParts;
    jest.isolateModules(() => {
      // A fresh copy, so the format it keeps is made with the engine as it is here.
      const fresh = jest.requireActual<ServiceTime>('../serviceTime');
      const noon = Date.UTC(2030, 6, 15, 12);
      expect(fresh.serviceOffsetMinutes(noon)).toBe(180);
      expect(fresh.serviceDayAt(Date.UTC(2030, 6, 15, 22))).toEqual({
        year: 2030,
        month: 7,
        day: 16,
      });
      expect(fresh.serviceMoment('15/07/2030', '15:00')).toBe(noon);
    });
  });
});

describe('the appointment rules on a phone in another zone', () => {
  const root = path.resolve(__dirname, '../../../..');
  // A child process, since a zone cannot be changed inside a running test.
  const decidedIn = (zone: string): unknown =>
    JSON.parse(
      execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['test/zoneProbe.ts'], {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      }),
    );

  // The figures fit together as clock times: 13:45:30 plus 870 seconds is 14:00, 14:02 plus 1680
  // seconds is 14:30, and 23:40 plus 1200 seconds is midnight. The last picker day is 60 days
  // after the first.
  const istanbulRows = [
    {
      at: '13:00',
      row: 'postpone',
      countdownSeconds: null,
      allowance: 1800,
      lateAllowance: 1800,
      lateReplyClosed: false,
      today: '10/06/2030',
      firstPickerDay: '10/06/2030',
      lastPickerDay: '09/08/2030',
    },
    {
      at: '13:45:30',
      row: 'join',
      countdownSeconds: 870,
      allowance: 1800,
      lateAllowance: 1800,
      lateReplyClosed: false,
      today: '10/06/2030',
      firstPickerDay: '10/06/2030',
      lastPickerDay: '09/08/2030',
    },
    {
      at: '14:02',
      row: 'join',
      countdownSeconds: null,
      allowance: 1680,
      lateAllowance: 1800,
      lateReplyClosed: false,
      today: '10/06/2030',
      firstPickerDay: '10/06/2030',
      lastPickerDay: '09/08/2030',
    },
    {
      at: '23:40',
      row: 'join',
      countdownSeconds: null,
      allowance: 0,
      lateAllowance: 1200,
      lateReplyClosed: false,
      today: '10/06/2030',
      firstPickerDay: '10/06/2030',
      lastPickerDay: '09/08/2030',
    },
    {
      at: '00:30 next day',
      row: 'join',
      countdownSeconds: null,
      allowance: 0,
      lateAllowance: 0,
      lateReplyClosed: true,
      today: '11/06/2030',
      firstPickerDay: '11/06/2030',
      lastPickerDay: '10/08/2030',
    },
  ];

  // Istanbul itself is the control. At 00:30 there, New York is still on 10 June, so a rule
  // reading the phone's own calendar would give a different "today" in the last row.
  it.each(['Europe/Istanbul', 'Europe/Berlin', 'Asia/Dubai', 'America/New_York'])(
    'a phone set to %s decides as one in Istanbul',
    (zone) => {
      expect(decidedIn(zone)).toEqual(istanbulRows);
    },
  );
});
