/**
 * An instant given as Istanbul's wall-clock time (UTC+3 all year), built without the machine's
 * zone: a test written with it means the same moment whatever zone it runs in.
 */
export function istanbul(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return Date.UTC(year, month - 1, day, hour - 3, minute, second);
}
