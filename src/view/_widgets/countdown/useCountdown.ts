import { useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/** Whole seconds from `now` to `endAt`; a tick that fires a little late or early still lands. */
export function secondsLeft(endAt: number, now: number): number {
  return Math.max(0, Math.round((endAt - now) / 1000));
}

/** Hours, minutes and seconds as two digits each: "00:29:59". */
export function formatCountdown(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/**
 * Counts whole seconds down to the fixed instant `endAt` (epoch milliseconds) with one interval.
 * Each tick reads the clock rather than taking one off, so the count never drifts from the end.
 * `onEnd` runs once, when fewer than one second is left (at once when the end has passed), and
 * the interval goes then or when the component goes. Without an end it counts nothing.
 */
export function useCountdown(endAt: number | undefined, onEnd?: () => void): number | undefined {
  const [tickedAt, setTickedAt] = useState(() => Date.now());
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    if (endAt === undefined) return undefined;
    if (secondsLeft(endAt, Date.now()) < 1) {
      onEndRef.current?.();
      return undefined;
    }
    const interval = setInterval(() => {
      const now = Date.now();
      setTickedAt(now);
      if (secondsLeft(endAt, now) < 1) {
        clearInterval(interval);
        onEndRef.current?.();
      }
    }, TICK_MS);
    return () => clearInterval(interval);
  }, [endAt]);

  if (endAt === undefined) return undefined;
  return secondsLeft(endAt, tickedAt);
}
