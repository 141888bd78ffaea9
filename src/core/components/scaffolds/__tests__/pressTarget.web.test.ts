/*
 * Checks which press targets count as controls in the browser variant, using small fake elements
 * instead of a DOM. Each case builds a target, wraps it in a bare event and compares the answer;
 * `closest` on the fake climbs the parents much as the real one does.
 */
import type { GestureResponderEvent } from 'react-native';

import { pressedOnControl } from '../pressTarget.web';

// The few element facts `closest` needs: its tag, its role and its ancestors.
interface FakeElement {
  tag: string;
  role?: string;
  parent?: FakeElement;
}

/**
 * Understands just two selector forms, a tag name and `[role="..."]`; any other, such as the
 * contenteditable one, is compared as a tag and matches nothing here.
 */
function matches(element: FakeElement, selectors: string): boolean {
  return selectors
    .split(',')
    .map((selector) => selector.trim())
    .some((selector) => {
      const role = /^\[role="(\w+)"\]$/.exec(selector);
      return role ? element.role === role[1] : element.tag === selector;
    });
}

function element(tag: string, role?: string, parent?: FakeElement) {
  const node: FakeElement = { tag, role, parent };
  return Object.assign(node, {
    closest(selectors: string) {
      // Starts at the element itself, then climbs: a plain div inside `button` fails first and
      // matches at its parent's role.
      for (let at: FakeElement | undefined = node; at; at = at.parent) {
        if (matches(at, selectors)) return at;
      }
      return null;
    },
  });
}

/**
 * Only `target` is read from the event, so the cast can leave out the rest.
 */
const pressOn = (target: unknown) => pressedOnControl({ target } as GestureResponderEvent);

const page = element('div');
const button = element('div', 'button', page);

describe('a press on the form page background, in the browser', () => {
  it.each([
    ['a text field', element('input', undefined, page), true],
    ['a multi-line field', element('textarea', undefined, page), true],
    ['a native button', element('button', undefined, page), true],
    ['a link', element('a', undefined, page), true],
    ['the label inside a pressable', element('div', undefined, button), true],
    ['a text with a link role', element('span', 'link', page), true],
    ['a check box', element('div', 'checkbox', page), true],
    ['empty space', element('div', undefined, page), false],
    ['a plain text', element('span', undefined, page), false],
    ['no element at all', undefined, false],
  ])('on %s counts as on a control: %s', (_name, target, expected) => {
    expect(pressOn(target)).toBe(expected);
  });
});
