import { serviceDayAt, serviceTodayText } from '@/core/extension/serviceTime';
import { readDayMonthYear } from '@/core/extension/StringExtension';

/** How many days after today a slot can be booked or moved to. */
export const BOOKABLE_DAYS_AHEAD = 60;
/** The picker's earliest day, whatever today is; its last is always 60 days from today. */
export const FIRST_PICKER_DAY = new Date(2021, 0, 1);

const two = (value: number) => String(value).padStart(2, '0');

/** A day as the slot requests and the date boxes write it: "dd/MM/yyyy". */
export function formatDay(day: Date): string {
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** "dd/MM/yyyy" as a local midnight; undefined for anything else. */
export const readDay = (text: string): Date | undefined => readDayMonthYear(text);

export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * The service's today, as the pickers hold days (a local midnight of that calendar day): a phone
 * in another zone lists and allows the days the back end counts, not its own.
 */
export function serviceToday(now: Date = new Date()): Date {
  const { year, month, day } = serviceDayAt(now.getTime());
  return new Date(year, month - 1, day);
}

/** The service's today as "dd/MM/yyyy": the day a slot list opens on. */
export function todayText(now: Date = new Date()): string {
  return serviceTodayText(now.getTime());
}

function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export interface DayWindow {
  first: Date;
  last: Date;
}

/**
 * The days a patient can pick: the service's today through the 60th day after it, by calendar
 * days (so a 23:55 clock still allows today, and the span does not depend on the hour). No fixed
 * last day: the window moves on with today, whatever the year.
 */
export function selectableDays(now: Date = new Date()): DayWindow {
  const today = serviceToday(now);
  return {
    first: today < FIRST_PICKER_DAY ? FIRST_PICKER_DAY : today,
    last: addDays(today, BOOKABLE_DAYS_AHEAD),
  };
}

/** The day rule of every slot picker: whether `day` can be chosen at `now`. */
export function _decideWhichDayToEnable(day: Date, now: Date = new Date()): boolean {
  const { first, last } = selectableDays(now);
  const candidate = startOfDay(day);
  return candidate >= first && candidate <= last;
}

/**
 * The day a picker opens on: the chosen day, moved into the window when it lies outside it (a
 * screen left open past midnight, or an unreadable text).
 */
export function initialPickerDay(formattedDate: string, now: Date = new Date()): Date {
  const { first, last } = selectableDays(now);
  const day = readDay(formattedDate) ?? first;
  if (day < first) return first;
  if (day > last) return last;
  return day;
}
