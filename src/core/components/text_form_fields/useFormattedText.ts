import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import type { TextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';

import { collapsedAt, type TextController, type TextSelection } from './TextController';

/**
 * Where the caret is after an edit, from the texts alone: just behind what changed. The platforms
 * report text and selection in separate events, in no fixed order, so neither can be waited for.
 */
export function caretAfterEdit(before: string, after: string): number {
  let prefix = 0;
  const shorter = Math.min(before.length, after.length);
  while (prefix < shorter && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return after.length - suffix;
}

export interface FormattedTextBinding {
  value: string;
  /** Set only right after the formatter moved the caret; the platform owns it otherwise. */
  selection: TextSelection | undefined;
  onChangeText(text: string): void;
  onSelectionChange(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void;
}

/** Binds a text input to its controller, passing every edit through the field's formatter. */
export function useFormattedText(
  controller: TextController,
  formatter: TextInputFormatter | undefined,
): FormattedTextBinding {
  const [forced, setForced] = useState<TextSelection | undefined>(undefined);
  const pendingForce = useRef(false);

  return {
    value: controller.text,
    selection: forced,
    onChangeText(text) {
      const typed = { text, selection: collapsedAt(caretAfterEdit(controller.text, text)) };
      const result = formatter ? formatter.formatEditUpdate(controller.value, typed) : typed;
      controller.setValue(result);
      const moved = result.text !== text;
      pendingForce.current = moved;
      setForced(moved ? result.selection : undefined);
    },
    onSelectionChange({ nativeEvent }) {
      // The first report after a forced caret is that caret itself; later ones are the user's.
      if (pendingForce.current) {
        pendingForce.current = false;
      } else if (forced) {
        setForced(undefined);
      }
      controller.setValue({ text: controller.text, selection: nativeEvent.selection });
    },
  };
}
