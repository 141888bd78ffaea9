/**
 * In the browser a press fires on the click, and a second tap comes as a click of its own: once
 * the first one has closed a dialog, the second lands on whatever lay under the button. A person
 * tapping twice leaves 150 to 300 ms between the taps, and the browser counts them as one gesture
 * (`detail`) only when they are quick enough. So from a closing click on, the clicks of the next
 * moment (about as long as a dialog takes to go) are kept from the page whatever their count, and
 * so is the rest of the count after it; past that, the first press of a new gesture (a count of
 * one) ends it and goes through.
 */
const SWALLOWED = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/** How long after a closing click every click is the page's no more. */
const CLOSING_MOMENT_MS = 400;

let armed = false;
let momentEnds = 0;
/** A press that began inside the moment: its release and click go with it, however late. */
let pressKept = false;

function intercept(event: MouseEvent): void {
  const inMoment = performance.now() < momentEnds;
  if (event.type === 'mousedown') {
    if (!inMoment && event.detail <= 1) {
      disarm();
      return;
    }
    pressKept = true;
  } else if (event.type !== 'dblclick' && !inMoment && !pressKept && event.detail <= 1) {
    return;
  }
  if (event.type === 'click') pressKept = false;
  event.stopImmediatePropagation();
  event.preventDefault();
}

function disarm(): void {
  armed = false;
  pressKept = false;
  for (const type of SWALLOWED) window.removeEventListener(type, intercept, true);
}

export function swallowRestOfGesture(): void {
  if (typeof window === 'undefined') return;
  momentEnds = performance.now() + CLOSING_MOMENT_MS;
  if (armed) return;
  armed = true;
  for (const type of SWALLOWED) window.addEventListener(type, intercept, true);
}
