/**
 * In the browser a press fires on the click, and a second tap comes as a click of its own: once
 * the first one has closed a dialog, the second lands on whatever lay under the button. A person
 * tapping twice leaves 150 to 300 ms between the taps, and the browser counts them as one gesture
 * (`detail`) only when they are quick enough. So from a closing click on, the presses of the next
 * moment (about as long as a dialog takes to go) at about the same place are kept from the page
 * whatever their count, and so is the rest of a counted gesture; a press elsewhere, after that
 * moment, or into a text field (which only takes the caret) is a gesture of its own: it ends the
 * watch and goes through.
 */
const SWALLOWED = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/** How long after a closing click a press at its place is still a tap on the closed dialog. */
const CLOSING_MOMENT_MS = 400;
/** How far from the closing click a second tap of a finger may land. */
const SAME_PLACE_PX = 32;

let armed = false;
let momentEnds = 0;
/** Where the last press of the page went down: the closing click's place, once it has closed. */
const lastPress = { x: 0, y: 0 };
let closedAt = { x: 0, y: 0 };
/** A press kept from the page: its release and click go with it, however late. */
let pressKept = false;

/** Inputs a press only puts the caret in: no action starts there, so nothing need be kept. */
const NOT_TYPED_IN = new Set(['button', 'checkbox', 'color', 'file', 'image', 'radio', 'range']);

function takesText(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return !NOT_TYPED_IN.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

function isSecondTap(event: MouseEvent): boolean {
  if (performance.now() >= momentEnds || takesText(event.target)) return false;
  return Math.hypot(event.clientX - closedAt.x, event.clientY - closedAt.y) <= SAME_PLACE_PX;
}

function intercept(event: MouseEvent): void {
  if (event.type === 'mousedown') {
    if (event.detail <= 1 && !isSecondTap(event)) {
      disarm();
      return;
    }
    pressKept = true;
  } else if (event.type !== 'dblclick' && !pressKept && event.detail <= 1) {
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

if (typeof window !== 'undefined') {
  window.addEventListener(
    'mousedown',
    (event) => {
      lastPress.x = event.clientX;
      lastPress.y = event.clientY;
    },
    { capture: true, passive: true },
  );
}

export function swallowRestOfGesture(): void {
  if (typeof window === 'undefined') return;
  momentEnds = performance.now() + CLOSING_MOMENT_MS;
  closedAt = { ...lastPress };
  if (armed) return;
  armed = true;
  for (const type of SWALLOWED) window.addEventListener(type, intercept, true);
}
