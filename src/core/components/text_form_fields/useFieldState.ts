import { useState } from 'react';

import type { TextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';
import type { Validator } from '@/core/extension/StringExtension';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';

import { useFormFieldMessage } from './FormController';
import type { TextController } from './TextController';
import { type FormattedTextBinding, useFormattedText } from './useFormattedText';

export interface FieldState {
  binding: FormattedTextBinding;
  /** The enclosing form's message for this field, set only after its `validate()`. */
  message: string | undefined;
}

/** What every form field needs: its text bound to the controller and its message in the form. */
export function useFieldState(
  controller: TextController,
  validator: Validator | undefined,
  formatter: TextInputFormatter | undefined,
): FieldState {
  return {
    message: useFormFieldMessage(controller, validator),
    binding: useFormattedText(controller, formatter),
  };
}

export interface Underline {
  focused: boolean;
  focusHandlers: { onFocus: () => void; onBlur: () => void };
  /** Red while the field has a message, darker while it has the focus. */
  lineColor: string;
}

/** The line under an underlined field, which follows the focus and the field's message. */
export function useUnderline(message: string | undefined): Underline {
  const [focused, setFocused] = useState(false);
  const colors = useAppObjects().themeNotifier.currentTheme.colors;
  return {
    focused,
    focusHandlers: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
    lineColor: message ? colors.error : focused ? colors.inputBorderFocused : colors.inputBorder,
  };
}
