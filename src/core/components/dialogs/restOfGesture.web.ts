/**
 * In the browser a press fires on the click, and the clicks that follow the closing one land on
 * whatever lay under the button once the dialog has gone:
 * - the clicks of a double click come as separate clicks, which the browser counts as one gesture
 *   (`detail`): from a closing click on, the rest of that count is kept from the page, and the
 *   first press of a new gesture (a count of one) ends it and goes through;
 * - a person tapping twice leaves 150 to 300 ms between the taps, which the browser need not count
 *   as one gesture: so for a moment after the closing click (about as long as a dialog takes to
 *   go) a clear cover lies over the whole page and takes every press, whatever its count, as the
 *   dialog's barrier would. A pointer that waits for the page to take it (as a test's click does)
 *   finds it again once the cover has gone.
 */
const SWALLOWED = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;
/** What a press on the cover may set off: none of it reaches the page. */
const COVERED = [...SWALLOWED, 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'contextmenu'];

/** Longer than the gap between a person's two taps. */
const CLOSING_MOMENT_MS = 400;

let armed = false;
let cover: HTMLDivElement | undefined;
let uncoverTimer: ReturnType<typeof setTimeout> | undefined;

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

function keep(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

function coverPage(): void {
  if (!cover) {
    cover = document.createElement('div');
    cover.setAttribute('aria-hidden', 'true');
    Object.assign(cover.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'transparent',
      touchAction: 'none',
    });
    for (const type of COVERED) cover.addEventListener(type, keep);
  }
  if (!cover.isConnected) document.body.appendChild(cover);
  clearTimeout(uncoverTimer);
  uncoverTimer = setTimeout(() => cover?.remove(), CLOSING_MOMENT_MS);
}

export function swallowRestOfGesture(): void {
  if (typeof window === 'undefined') return;
  coverPage();
  if (armed) return;
  armed = true;
  for (const type of SWALLOWED) window.addEventListener(type, intercept, true);
}
