import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import type { TextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';
import { AppText } from '@/core/components/text/AppText';
import type { Validator } from '@/core/extension/StringExtension';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { ERROR_RED, FONT_FACES } from '@/core/init/theme/AppTheme';

import { type Capitalization, HINT_COLOR } from './fieldStyles';
import { useFormFieldMessage } from './FormController';
import type { TextController } from './TextController';
import { useFormattedText } from './useFormattedText';

export interface ValidTextFormFieldProps {
  controller: TextController;
  /** The error text appears under the field as `${testID}-error`. */
  testID: string;
  hintText?: string;
  /** Plain text unless given: the app uses 'email-address', 'number-pad' and 'phone-pad' too. */
  keyboardType?: KeyboardTypeOptions;
  /** Capitals at the start of each sentence unless given. */
  capitalization?: Capitalization;
  formatter?: TextInputFormatter;
  /** The text can still be selected, not changed. */
  readOnly?: boolean;
  /** Run by the enclosing form's `validate()`, never while typing. */
  validator?: Validator;
  onSubmitEditing?: () => void;
}

/** The underlined text field of the sign-in, registration, password and profile forms. */
export const ValidTextFormField = observer(function ValidTextFormField({
  controller,
  testID,
  hintText,
  keyboardType = 'default',
  capitalization = 'sentences',
  formatter,
  readOnly = false,
  validator,
  onSubmitEditing,
}: ValidTextFormFieldProps) {
  const message = useFormFieldMessage(controller, validator);
  const binding = useFormattedText(controller, formatter);
  const [focused, setFocused] = useState(false);
  const colors = useAppObjects().themeNotifier.currentTheme.colors;
  const lineColor = message ? ERROR_RED : focused ? colors.inputBorderFocused : colors.inputBorder;

  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        value={binding.value}
        selection={binding.selection}
        onChangeText={binding.onChangeText}
        onSelectionChange={binding.onSelectionChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        placeholder={hintText}
        placeholderTextColor={HINT_COLOR}
        keyboardType={keyboardType}
        autoCapitalize={capitalization}
        autoCorrect={false}
        spellCheck={false}
        readOnly={readOnly}
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        style={[styles.input, { borderBottomColor: lineColor }, focused && styles.focused]}
      />
      {message ? (
        <AppText testID={`${testID}-error`} size={12} color={ERROR_RED} style={styles.message}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: {
    fontFamily: FONT_FACES.semiBold,
    fontSize: 18,
    color: '#000000',
    paddingVertical: 8,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
  },
  // A thicker line while focused instead of a shifting layout: the bottom padding shrinks by as much.
  focused: { borderBottomWidth: 2, paddingBottom: 7 },
  message: { marginTop: 6 },
});
