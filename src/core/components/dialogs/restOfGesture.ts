/**
 * On phones a press fires as the finger lifts, so nothing of the touch that closed a dialog is left
 * to reach the page under it.
 */
export function swallowRestOfGesture(): void {}
