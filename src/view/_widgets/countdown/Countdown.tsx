import { AppText, type AppTextProps } from '@/core/components/text/AppText';

import { formatCountdown, useCountdown } from './useCountdown';

export interface CountdownProps extends Omit<AppTextProps, 'children'> {
  /** The instant counted to, in epoch milliseconds. */
  endAt: number;
  onEnd?: () => void;
}

/** The time left as "HH:mm:ss"; nothing once less than a second is left. */
export function Countdown({ endAt, onEnd, ...text }: CountdownProps) {
  const left = useCountdown(endAt, onEnd);
  if (left === undefined || left < 1) return null;
  return <AppText {...text}>{formatCountdown(left)}</AppText>;
}
