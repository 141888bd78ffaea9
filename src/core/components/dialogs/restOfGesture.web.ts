/**
 * In the browser a press fires on the click, and the clicks of a double click come as separate
 * clicks: once the first one has closed a dialog, the second lands on whatever lay under the
 * button. The browser counts the clicks of one gesture (`detail`), so from a closing click on, the
 * rest of that count is kept from the page; the first press of a new gesture (a count of one) ends
 * it and goes through.
 */
const SWALLOWED = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

let armed = false;

function intercept(event: MouseEvent): void {
  if (event.type === 'mousedown' && event.detail <= 1) {
    disarm();
    return;
  }
  if (event.type !== 'dblclick' && event.detail <= 1) return;
  event.stopImmediatePropagation();
  event.preventDefault();
}

function disarm(): void {
  armed = false;
  for (const type of SWALLOWED) window.removeEventListener(type, intercept, true);
}

export function swallowRestOfGesture(): void {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  for (const type of SWALLOWED) window.addEventListener(type, intercept, true);
}
