export const DOTS = 12;
export const CYCLE_MS = 1200;

export interface FadingCircleProps {
  color?: string;
  size?: number;
  testID?: string;
}

/**
 * Dot `i`'s opacity over one turn (0 to 1): it brightens until its own moment in the turn, then
 * fades over the next 0.4 of it.
 */
export function dotFade(i: number): { input: number[]; output: number[] } {
  const phase = i / DOTS;
  return { input: [0, phase, Math.min(phase + 0.4, 1), 1], output: [0.2, 1, 0.2, 0.2] };
}
