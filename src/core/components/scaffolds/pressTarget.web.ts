import type { GestureResponderEvent } from 'react-native';

// What a person clicks to type into or to act on; anything else on a form page is empty space.
const CONTROLS =
  'input, textarea, select, button, a, [contenteditable="true"], [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="textbox"]';

interface ClosestCapable {
  closest(selectors: string): unknown;
}

function hasClosest(value: unknown): value is ClosestCapable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { closest?: unknown }).closest === 'function'
  );
}

/**
 * In the browser a click on a field bubbles up to the form page's background as a press, and
 * closing the keyboard there would take the focus straight back out of the field just clicked.
 */
export function pressedOnControl(event: GestureResponderEvent): boolean {
  const target: unknown = (event as { target?: unknown }).target;
  return hasClosest(target) && target.closest(CONTROLS) !== null;
}
