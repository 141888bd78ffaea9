/**
 * Wall-clock days and times in Europe/Istanbul, the zone the app's patients and the browser tests
 * live in, whatever zone the sandbox's own machine is set to.
 */
export const SANDBOX_ZONE = 'Europe/Istanbul';
const DAY_MS = 86_400_000;

export interface ZonedNow {
  /** Days since 1970-01-01 of the local date. */
  day: number;
  /** Minutes since local midnight. */
  minute: number;
}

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

/** The moment's date and time of day in the sandbox's zone, or in `timeZone` (for Jest). */
export function zonedNow(now: Date = new Date(), timeZone?: string): ZonedNow {
  const format = timeZone === undefined ? sandboxFormat : formatOf(timeZone);
  const parts = Object.fromEntries(
    format.formatToParts(now).map((part) => [part.type, part.value]),
  );
  const day = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day)) / DAY_MS;
  return { day, minute: Number(parts.hour) * 60 + Number(parts.minute) };
}

const two = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy" of a day number. */
export function dayText(day: number): string {
  const date = new Date(day * DAY_MS);
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** A real "dd/MM/yyyy" date as a day number; undefined for anything else. */
export function parseDay(day: string, month: string, year: string): number | undefined {
  const [d, m, y] = [Number(day), Number(month), Number(year)];
  const time = Date.UTC(y, m - 1, d);
  const date = new Date(time);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return undefined;
  }
  return time / DAY_MS;
}

/** The day number of a "dd/MM/yyyy" text; undefined for anything else. */
export function dayNumberOf(text: string): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? parseDay(match[1], match[2], match[3]) : undefined;
}

/** "HH:mm" of minutes since midnight (wrapping past midnight). */
export function timeText(minutes: number): string {
  const wrapped = ((minutes % 1440) + 1440) % 1440;
  return `${two(Math.floor(wrapped / 60))}:${two(wrapped % 60)}`;
}

/** "dd/MM/yyyy HH:mm" of a moment in the sandbox's zone, as the back end writes its stamps. */
export function stamp(now: Date = new Date()): string {
  const { day, minute } = zonedNow(now);
  return `${dayText(day)} ${timeText(minute)}`;
}

/**
 * The moment the sandbox's clocks read `day`/`month`/`year` `hour`:`minute`, whatever zone its
 * machine is set to (a seeded record's time of writing).
 */
export function wallClock(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const wanted = Date.UTC(year, month - 1, day, hour, minute);
  let moment = wanted;
  // The zone's offset at the guessed moment; twice, in case the first guess crossed a change.
  for (let round = 0; round < 2; round += 1) {
    const { day: shownDay, minute: shownMinute } = zonedNow(new Date(moment));
    moment += wanted - (shownDay * DAY_MS + shownMinute * 60_000);
  }
  return new Date(moment);
}
