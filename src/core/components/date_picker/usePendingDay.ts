import { useState } from 'react';

/**
 * The day a card picker shows before it is confirmed; each showing starts again from the day it
 * was opened on.
 */
export function usePendingDay(visible: boolean, value: Date): [Date, (day: Date) => void] {
  const [pending, setPending] = useState(value);
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPending(value);
  }
  return [pending, setPending];
}
