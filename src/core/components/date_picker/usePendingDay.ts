import { useState } from 'react';

/**
 * The day a card picker shows before it is confirmed; each showing starts again from the day it
 * was opened on. The third item counts the showings, so a part that must start afresh on each
 * one can be keyed by it.
 */
export function usePendingDay<Day extends Date | undefined = Date>(
  visible: boolean,
  value: Day,
): [Day, (day: Day) => void, number] {
  const [pending, setPending] = useState(value);
  const [wasVisible, setWasVisible] = useState(false);
  const [opening, setOpening] = useState(0);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setPending(value);
      setOpening(opening + 1);
    }
  }
  return [pending, setPending, opening];
}
