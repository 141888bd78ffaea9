/**
 * The back end writes its days ("dd/MM/yyyy") and times of day ("HH:mm") in the service's own
 * wall-clock time, Istanbul's, whatever zone the phone is set to. Every such text is read here,
 * into an absolute instant, so a phone in Berlin or Dubai opens, counts and closes an appointment
 * at the same moment as one in Istanbul.
 */

export const SERVICE_ZONE = 'Europe/Istanbul';
/** Turkey has kept UTC+3 all year since 2016: the answer where the platform knows no zones. */
const FALLBACK_OFFSET_MINUTES = 180;
const MIN_PLAUSIBLE_OFFSET = 120;
const MAX_PLAUSIBLE_OFFSET = 240;
const MINUTE_MS = 60_000;

/** A calendar day of the service. */
export interface ServiceDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

interface Parts extends ServiceDay {
  hour: number;
  minute: number;
}

function makeFormat(): Intl.DateTimeFormat | undefined {
  try {
    return new Intl.DateTimeFormat('en-GB', {
      timeZone: SERVICE_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    // An engine without zone data refuses the zone: the fixed offset stands in.
    return undefined;
  }
}

let format: Intl.DateTimeFormat | undefined | null = null;

function serviceParts(instant: number): Parts | undefined {
  if (format === null) format = makeFormat();
  if (!format) return undefined;
  const read: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  try {
    // Some engines have shipped the zone without splitting a date into parts.
    for (const part of format.formatToParts(new Date(instant)))
      read[part.type] = Number(part.value);
  } catch {
    return undefined;
  }
  const { year, month, day, hour, minute } = read;
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hour === undefined ||
    minute === undefined ||
    [year, month, day, hour, minute].some(Number.isNaN)
  ) {
    return undefined;
  }
  // Some engines write midnight as 24 even with a 23-hour cycle.
  return { year, month, day, hour: hour % 24, minute };
}

/** Minutes the service's clock runs ahead of UTC at `instant`. */
export function serviceOffsetMinutes(instant: number): number {
  const parts = serviceParts(instant);
  if (!parts) return FALLBACK_OFFSET_MINUTES;
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
  const offset = Math.round((wall - Math.floor(instant / MINUTE_MS) * MINUTE_MS) / MINUTE_MS);
  // Istanbul has been two to four hours ahead of UTC in every rule it ever had: anything else is
  // an engine misreading its own parts, and the fixed offset is the better answer.
  return offset >= MIN_PLAUSIBLE_OFFSET && offset <= MAX_PLAUSIBLE_OFFSET
    ? offset
    : FALLBACK_OFFSET_MINUTES;
}

/** The instant the service's clock shows `minutes` past midnight of `day` (plus whole days). */
export function serviceInstant(day: ServiceDay, minutes: number, plusDays = 0): number {
  const wall = Date.UTC(day.year, day.month - 1, day.day + plusDays, 0, minutes);
  const guess = wall - serviceOffsetMinutes(wall) * MINUTE_MS;
  return wall - serviceOffsetMinutes(guess) * MINUTE_MS;
}

/** The service's calendar day at `instant`. */
export function serviceDayAt(instant: number): ServiceDay {
  const shifted = new Date(instant + serviceOffsetMinutes(instant) * MINUTE_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy" of a day. */
export function serviceDayText(day: ServiceDay): string {
  return `${two(day.day)}/${two(day.month)}/${day.year}`;
}

/** The service's "today" as "dd/MM/yyyy": the day a slot list starts on. */
export function serviceTodayText(now: number): string {
  return serviceDayText(serviceDayAt(now));
}

const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "dd/MM/yyyy" strictly; a day that does not exist (31/02) is no day. */
export function readServiceDay(text: string | undefined): ServiceDay | undefined {
  const match = text === undefined ? null : DAY.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  const exists =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return exists ? { year, month, day } : undefined;
}

/** "HH:mm" strictly, as minutes past midnight. */
export function readServiceTime(text: string | undefined): number | undefined {
  const match = text === undefined ? null : TIME.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** A day and a time of day of the back end, as an instant; undefined when either cannot be read. */
export function serviceMoment(
  date: string | undefined,
  time: string | undefined,
): number | undefined {
  const day = readServiceDay(date);
  const minutes = readServiceTime(time);
  return day && minutes !== undefined ? serviceInstant(day, minutes) : undefined;
}

/**
 * An appointment's end as an instant. The end time belongs to the next day when it is at or
 * before the start time (a 23:30 to 00:00 slot ends at the next midnight); without a start time
 * the end is taken on the appointment's own day.
 */
export function serviceEnd(
  date: string | undefined,
  startTime: string | undefined,
  endTime: string | undefined,
): number | undefined {
  const day = readServiceDay(date);
  const end = readServiceTime(endTime);
  if (!day || end === undefined) return undefined;
  const start = readServiceTime(startTime);
  const rolls = start !== undefined && end <= start;
  return serviceInstant(day, end, rolls ? 1 : 0);
}
