/** The speed a tap on the speed button sets: 1.0 goes to 1.5, anything else back to 1.0. */
export function nextSpeed(current: number): number {
  return current === 1 ? 1.5 : 1;
}

/** "1.0x", "1.5x". */
export function speedLabel(speed: number): string {
  return `${speed.toFixed(1)}x`;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * What is left of a note as "mm:ss", with hours in front only when there are any ("1:02:03").
 * A position past the known length (or an unknown length) leaves nothing: "00:00".
 */
export function remainingText(durationMs: number, positionMs: number): string {
  const left = Math.max(0, Math.floor((durationMs - positionMs) / 1000));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
