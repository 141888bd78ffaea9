/**
 * Wall-clock days and times in Europe/Istanbul, the zone the browser tests run in, whatever zone
 * the sandbox's own machine is set to.
 */
export const SANDBOX_ZONE = 'Europe/Istanbul';

export interface ZonedMoment {
  /** Whole days since 1 January 2020 of the zone's calendar day. */
  dayNumber: number;
  /** Minutes since the zone's midnight. */
  minutes: number;
}

const EPOCH_DAY = Date.UTC(2020, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

const formatOf = (timeZone: string) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });

const sandboxFormat = formatOf(SANDBOX_ZONE);

/** The moment's calendar day and time of day in the sandbox's zone, or in `timeZone`. */
export function zoned(moment: Date = new Date(), timeZone?: string): ZonedMoment {
  const format = timeZone === undefined ? sandboxFormat : formatOf(timeZone);
  const found = format.formatToParts(moment);
  const get = (type: string) => Number(found.find((part) => part.type === type)?.value);
  const day = Date.UTC(get('year'), get('month') - 1, get('day'));
  return {
    dayNumber: Math.round((day - EPOCH_DAY) / DAY_MS),
    minutes: get('hour') * 60 + get('minute'),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy" of a day number. */
export function dayText(dayNumber: number): string {
  const day = new Date(EPOCH_DAY + dayNumber * DAY_MS);
  return `${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
}

/** The day number of "dd/MM/yyyy"; undefined for a malformed text or a day that does not exist. */
export function dayNumberOf(text: string): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const day = Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  const dayNumber = Math.round((day - EPOCH_DAY) / DAY_MS);
  return dayText(dayNumber) === text ? dayNumber : undefined;
}

/** "HH:mm" of minutes since midnight (wrapping past midnight). */
export function timeText(minutes: number): string {
  const wrapped = ((minutes % 1440) + 1440) % 1440;
  return `${two(Math.floor(wrapped / 60))}:${two(wrapped % 60)}`;
}
