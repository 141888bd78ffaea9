import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { ERROR_RED } from '@/core/init/theme/AppTheme';

import { HINT_COLOR } from './fieldStyles';
import type { FormattedTextBinding } from './useFormattedText';

type BoundProps =
  | 'value'
  | 'selection'
  | 'onChangeText'
  | 'onSelectionChange'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'autoCorrect'
  | 'spellCheck'
  | 'allowFontScaling'
  | 'maxFontSizeMultiplier';

export interface FieldInputProps extends Omit<TextInputProps, BoundProps> {
  testID: string;
  binding: FormattedTextBinding;
  hintText?: string;
}

/**
 * The text input of every form field. Corrections and suggestions are off because the fields hold
 * names, addresses, codes and card numbers; the text scale is fixed like all app text.
 */
export function FieldInput({ binding, hintText, style, ...rest }: FieldInputProps) {
  return (
    <TextInput
      {...rest}
      style={[styles.input, style]}
      value={binding.value}
      selection={binding.selection}
      onChangeText={binding.onChangeText}
      onSelectionChange={binding.onSelectionChange}
      placeholder={hintText}
      placeholderTextColor={HINT_COLOR}
      autoCorrect={false}
      spellCheck={false}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}

export interface FieldMessageProps {
  /** The field's own testID; the message is `${fieldTestID}-error`. */
  fieldTestID: string;
  message: string | undefined;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

/** The form's message under a field, or nothing while it has none. */
export function FieldMessage({ fieldTestID, message, numberOfLines, style }: FieldMessageProps) {
  if (!message) return null;
  return (
    <AppText
      testID={`${fieldTestID}-error`}
      size={12}
      color={ERROR_RED}
      numberOfLines={numberOfLines}
      style={[styles.message, style]}
    >
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // The browser gives an input a width of about twenty characters it will not go below, which
  // pushed a button beside it out of the row on a narrow screen: the row decides its width.
  input: { minWidth: 0 },
  message: { marginTop: 6 },
});
